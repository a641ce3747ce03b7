import { describe, expect, it } from "vitest";
import {
  LEFT_OUT_PARTS,
  leftOutMessage,
  replaceRendererParts,
} from "../../../tools/build/threeRendererParts";
import { projectSources, RENDERER } from "./threeSources";

/**
 * What src/ would write to reach a part of three.js the build leaves out: the renderer's parts
 * replaced by stand-ins, and the shader switches whose groups are emptied (tools/build/glslFeatures.ts).
 */
const LEFT_OUT_USES: [string, RegExp][] = [
  ["the XR manager", /\.xr\b/],
  ["shadows", /castShadow\s*=\s*true|receiveShadow\s*=\s*true|shadowMap\.enabled\s*=\s*true/],
  [
    "environment and cube maps",
    /\benvMap\b|\.environment\b|\.background\s*=|Cube(Texture|Camera|RenderTarget)|PMREM/,
  ],
  ["the output pass", /outputBufferType/],
  [
    "a material map",
    /\b(lightMap|aoMap|bumpMap|normalMap|emissiveMap|specularMap|alphaMap|displacementMap|alphaHash)\b/,
  ],
  ["fog", /\.fog\b|THREE\.Fog/],
  ["skinned or batched meshes", /SkinnedMesh|BatchedMesh/],
  ["clipping planes", /clippingPlanes|localClippingEnabled/],
  ["another depth buffer", /logarithmicDepthBuffer|reversedDepthBuffer/],
  [
    "lights but directional and ambient",
    /THREE\.(PointLight|SpotLight|HemisphereLight|RectAreaLight|LightProbe|SunLight)\b/,
  ],
  ["video textures", /VideoTexture/],
  ["uniform groups", /uniformsGroups|UniformsGroup/],
  ["a tone mapping", /toneMapping\s*=\s*THREE\.(?!NoToneMapping\b)/],
];

describe("the three.js renderer parts a build leaves out", () => {
  // Done once while the tests are being collected; the tests below only read the result.
  const { code, replaced } = replaceRendererParts(RENDERER);

  it("puts a stand-in in place of each part, and nothing else of the module changes", () => {
    // Order counts as well as names, so a part that was skipped or replaced twice shows up.
    expect(replaced).toEqual(LEFT_OUT_PARTS.map((p) => p.name));
    for (const part of LEFT_OUT_PARTS) expect(code).toContain(part.stub);
    expect(code).not.toContain("session.requestReferenceSpace");
    expect(code).not.toMatch(/new (PMREMGenerator|WebXRDepthSensing)\b/);
    expect(code.length).toBeLessThan(RENDERER.length - 40_000);
    // The declarations around each part are as they were.
    for (const name of ["WebGLRenderer", "WebGLTextures", "WebGLBindingStates", "WebGLPrograms"]) {
      // Compares the first 2000 characters from each function's declaration on, not the whole
      // function.
      const at = (s: string) =>
        s.slice(s.indexOf(`function ${name}(`), s.indexOf(`function ${name}(`) + 2000);
      expect(at(code)).toBe(at(RENDERER));
    }
  });

  it("fails loudly on a module without one of them", () => {
    // The error names the part that was not found; handing the module back unchanged would hide
    // that nothing was left out.
    expect(() => replaceRendererParts("export const x = 1;\n")).toThrow(/WebXRManager/);
    expect(leftOutMessage("shadow map")).toContain("tools/build/threeRendererParts.ts");
  });

  it("is not reached by the engine", () => {
    for (const { path, text } of projectSources()) {
      // Only files that import three.js are searched, since names such as "fog" or "background"
      // may mean something else elsewhere.
      if (!/from "three"/.test(text)) continue;
      // The patterns read raw text, so comments count too. Some forbid only a certain value:
      // setting toneMapping to THREE.NoToneMapping passes, any other THREE constant fails.
      for (const [feature, use] of LEFT_OUT_USES)
        expect(text, `${path} uses ${feature}, which the build leaves out of three.js`).not.toMatch(use);
    }
  });
});
