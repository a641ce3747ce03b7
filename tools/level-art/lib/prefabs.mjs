import {
  BALL_RADIUS,
  ballRadius,
  LETTER_DISTANCE,
  LETTER_TILT,
  ROAD_DEPTH,
  ROAD_WIDTH,
  SPIKE_ZONE,
  STAIR,
  stepCentreAboveTop,
} from "./layout.mjs";
import { PATTERNED_SKINS } from "./materials.mjs";
import { railSolids } from "./meshes.mjs";

/** Prefab files (assets/levelRes/itemPrefab/<name>.prefab.json). */

// Item kinds and body types as the game's tables number them.
const ItemType = { DAMAGE: 0, CHAR: 1, ROAD: 2, ROAD1: 3, ROAD2: 4 };
const Body = { DYNAMIC: 1, STATIC: 2 };

const mesh = (name) => ({ $asset: `levelRes:mesh/${name}`, type: "Mesh" });
const material = (name) => ({ $asset: `levelRes:material/${name}`, type: "Material" });
const vec3 = (x, y, z) => ({ $vec3: [x, y, z] });

function renderer(meshName, materialNames) {
  return {
    class: "MeshRenderer",
    props: { mesh: mesh(meshName), sharedMaterials: materialNames.map(material) },
  };
}

function node(name, extra = {}) {
  return { name, layer: "3D", ...extra };
}

const staticBody = (group) => ({ class: "RigidBody", props: { type: Body.STATIC, group } });

function road() {
  return node("road", {
    components: [
      { class: "Road", props: { itemType: ItemType.ROAD } },
      staticBody("wall"),
      {
        class: "BoxCollider",
        props: { size: vec3(ROAD_WIDTH, ROAD_DEPTH, 1), center: vec3(0, -ROAD_DEPTH / 2, -0.5) },
      },
      renderer("road", ["roadTop", "roadBody", "roadLine"]),
    ],
  });
}

function road2() {
  return node("road2", {
    components: [
      { class: "Road", props: { itemType: ItemType.ROAD1 } },
      staticBody("wall"),
      { class: "MeshCollider", props: { mesh: mesh("roadHoleShape") } },
      renderer("roadHole", ["roadTop", "roadBody", "roadLine", "hazard"]),
    ],
  });
}

/** A bridge: two rails, each a static body of its own with two boxes, spaced by the road's number. */
function road3() {
  const solids = railSolids().map(({ size, center }) => ({
    class: "BoxCollider",
    props: { size: vec3(...size), center: vec3(...center) },
  }));
  const rail = (name, x) =>
    node(name, {
      position: [x, 0, 0],
      components: [staticBody("wall"), ...solids, renderer("rail", ["railHead", "railWeb"])],
    });
  const w = ballRadius(0);
  return node("road3", {
    components: [
      {
        class: "Road",
        props: { itemType: ItemType.ROAD2, leftNode: { $node: "left" }, rightNode: { $node: "right" } },
      },
    ],
    children: [rail("left", w), rail("right", -w)],
  });
}

/** A spike group: it hurts whatever enters its zone, and its plate is a low ramp to roll over. */
function damageGroup() {
  return node("damageGroup", {
    components: [
      { class: "DamageItem", props: { itemType: ItemType.DAMAGE } },
      staticBody("item"),
      {
        class: "BoxCollider",
        props: { size: vec3(...SPIKE_ZONE.size), center: vec3(...SPIKE_ZONE.center), isTrigger: true },
      },
      { class: "MeshCollider", props: { mesh: mesh("spikeBase") } },
      renderer("spikes", ["spike", "spikePlate"]),
    ],
  });
}

/** A letter ball: its skin mesh is added when it is built. */
function char() {
  return node("char", {
    components: [
      { class: "Ball", props: { itemType: ItemType.CHAR } },
      { class: "RigidBody", props: { type: Body.DYNAMIC, mass: 1, group: "item" } },
      { class: "SphereCollider", props: { radius: BALL_RADIUS } },
    ],
  });
}

/** The letter quad of a ball, on the side the camera sees, turned to face it. */
function letterQuad() {
  const tilt = (LETTER_TILT * Math.PI) / 180;
  return node("char", {
    position: [0, -Math.sin(tilt) * LETTER_DISTANCE, Math.cos(tilt) * LETTER_DISTANCE],
    rotation: [LETTER_TILT, 0, 0],
    components: [renderer("letterQuad", ["char"])],
  });
}

/** Skin mesh: the body first (colour in slot 0 for skin 1, in slot 1 under the pattern otherwise), the letter second. */
function skinMesh(id) {
  const body =
    id === 1 ? renderer("ballBody", ["ballColor"]) : renderer("ballSkinBody", [`skin_${id}`, "ballColor"]);
  return node(`ball_${id}`, { children: [node("body", { components: [body] }), letterQuad()] });
}

/**
 * Step k. Its first child stands on the step: the block down to below the floor, and the board and post
 * that carry the letter sign. Its second child is the coloured step itself, with the letter sign (hidden
 * until dressed) as its first child.
 */
function step(k) {
  const { rise, depth, width, slab, foot, start, sign, board } = STAIR;
  const top = k * rise;
  const blockHeight = top + foot - slab;
  const centre = stepCentreAboveTop(k);
  const signY = centre + sign.position[1];
  const boardZ = sign.position[2] - board.thickness / 2 - 0.2;
  const postHeight = signY - board.size / 2;
  return node(`step_${k}`, {
    position: [0, top, -start - (k - 1) * depth - depth / 2],
    children: [
      node("stand", {
        children: [
          node("block", {
            position: [0, -slab - blockHeight / 2, 0],
            scale: [width, blockHeight, depth],
            components: [renderer("box", ["stairBase"])],
          }),
          node("post", {
            position: [0, postHeight / 2, boardZ],
            scale: [board.post, postHeight, board.thickness],
            components: [renderer("box", ["signBoard"])],
          }),
          node("board", {
            position: [0, signY, boardZ],
            scale: [board.size, board.size, board.thickness],
            components: [renderer("box", ["signBoard"])],
          }),
        ],
      }),
      node("mesh", {
        position: [0, centre, 0],
        components: [renderer(`step_${k}`, ["step"])],
        children: [
          node("char", {
            active: false,
            position: sign.position,
            components: [renderer("letterSign", ["char"])],
          }),
        ],
      }),
    ],
  });
}

/** The finish stair: 26 steps in letter order, then the finish line with its flags. */
function endPanel() {
  const steps = [];
  for (let k = 1; k <= STAIR.steps; k++) steps.push(step(k));
  const finish = node("finishLine", {
    children: [
      node("checker", { components: [renderer("finishLine", ["finishLight", "finishDark"])] }),
      node("posts", { components: [renderer("finishPosts", ["finishPost", "finishFlag"])] }),
    ],
  });
  return node("endPanel", { children: [...steps, finish] });
}

export function prefabs() {
  const list = [
    ["road", road()],
    ["road2", road2()],
    ["road3", road3()],
    ["damageGroup", damageGroup()],
    ["char", char()],
    ["endPanel", endPanel()],
  ];
  for (const id of [1, ...PATTERNED_SKINS]) list.push([`ball_${id}`, skinMesh(id)]);
  return list.map(([name, root]) => ({ name, file: { root } }));
}
