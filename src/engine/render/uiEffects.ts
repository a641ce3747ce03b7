import * as THREE from "three";
import type { Material, MaterialValue } from "../3d/Material";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";

type UniformType = "float" | "vec2" | "vec3" | "vec4";

/**
 * A 2-D effect: GLSL that turns `base` (the texture's colour times the vertex colour) into
 * `gl_FragColor`. It may read `vUv`, `screenUv` (0..1 over the canvas, y from the top), `resolution`
 * (the canvas in pixels) and its own parameters, uniforms named as the material's properties.
 */
export interface UiEffect {
  parameters: Record<string, UniformType>;
  fragment: string;
}

const vertexShader = /* glsl */ `
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vUv = uv;
#ifdef USE_COLOR_ALPHA
  vColor = color;
#else
  vColor = vec4(1.0);
#endif
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

const effects = new Map<string, UiEffect>([
  [
    "grayscale",
    {
      parameters: {},
      fragment: /* glsl */ `
  float grey = dot(base.rgb, vec3(0.299, 0.587, 0.114));
  gl_FragColor = vec4(vec3(grey), base.a);`,
    },
  ],
  [
    // A dim layer with a window: "center" and "size" are fractions of the visible size (y from the top),
    // "round" (corner radius) and "feather" (soft edge) fractions of its width.
    "guide-mask",
    {
      parameters: { center: "vec2", size: "vec2", round: "float", feather: "float" },
      fragment: /* glsl */ `
  float aspect = resolution.y / resolution.x;
  vec2 p = vec2(screenUv.x, screenUv.y * aspect);
  vec2 c = vec2(center.x, center.y * aspect);
  vec2 halfSize = vec2(size.x, size.y * aspect) * 0.5;
  float r = min(round, min(halfSize.x, halfSize.y));
  vec2 q = abs(p - c) - halfSize + r;
  float d = length(max(q, 0.0)) + min(max(q.x, q.y), 0.0) - r;
  float open = 1.0 - smoothstep(0.0, max(feather, 1e-5), d);
  if (halfSize.x <= 0.0 || halfSize.y <= 0.0) open = 0.0;
  gl_FragColor = vec4(base.rgb, base.a * (1.0 - open));`,
    },
  ],
]);

/** Adds (or replaces) a 2-D effect that materials can name. */
export function registerUiEffect(name: string, effect: UiEffect): void {
  effects.set(name, effect);
}

export function uiEffect(name: string): UiEffect | null {
  return effects.get(name) ?? null;
}

/** A three.js material drawing the effect over a textured, vertex-coloured quad batch. */
export function makeEffectMaterial(effect: UiEffect): THREE.ShaderMaterial {
  const declarations = Object.entries(effect.parameters)
    .map(([name, type]) => `uniform ${type} ${name};`)
    .join("\n");
  const uniforms: Record<string, THREE.IUniform> = {
    map: { value: null },
    resolution: { value: new THREE.Vector2(1, 1) },
  };
  for (const [name, type] of Object.entries(effect.parameters)) uniforms[name] = { value: zeroOf(type) };
  return new THREE.ShaderMaterial({
    uniforms,
    vertexShader,
    fragmentShader: /* glsl */ `
uniform sampler2D map;
uniform vec2 resolution;
${declarations}
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vec2 screenUv = vec2(gl_FragCoord.x / resolution.x, 1.0 - gl_FragCoord.y / resolution.y);
  vec4 base = texture2D(map, vUv) * vColor;
${effect.fragment}
}`,
    vertexColors: true,
    transparent: true,
    depthTest: false,
    depthWrite: false,
    side: THREE.DoubleSide,
    forceSinglePass: true,
  });
}

/** Copies the material's properties into the effect's uniforms of the same names. */
export function applyEffectParameters(
  target: THREE.ShaderMaterial,
  effect: UiEffect,
  source: Material | null,
  texture: THREE.Texture,
  resolution: { x: number; y: number },
): void {
  target.uniforms.map.value = texture;
  (target.uniforms.resolution.value as THREE.Vector2).set(resolution.x, resolution.y);
  if (!source) return;
  for (const [name, type] of Object.entries(effect.parameters)) {
    const value = source.getProperty(name);
    if (value !== undefined)
      target.uniforms[name].value = toUniform(value, type, target.uniforms[name].value);
  }
}

function zeroOf(type: UniformType): number | THREE.Vector2 | THREE.Vector3 | THREE.Vector4 {
  if (type === "vec2") return new THREE.Vector2();
  if (type === "vec3") return new THREE.Vector3();
  if (type === "vec4") return new THREE.Vector4();
  return 0;
}

function toUniform(value: MaterialValue, type: UniformType, out: unknown): unknown {
  if (type === "float") return typeof value === "number" ? value : value === true ? 1 : 0;
  if (type === "vec2" && value instanceof Vec2) return (out as THREE.Vector2).set(value.x, value.y);
  if (type === "vec3" && value instanceof Vec3) return (out as THREE.Vector3).set(value.x, value.y, value.z);
  if (type === "vec4" && value instanceof Color)
    return (out as THREE.Vector4).set(value.r / 255, value.g / 255, value.b / 255, value.a / 255);
  return out;
}
