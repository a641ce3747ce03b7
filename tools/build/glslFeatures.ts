/**
 * Switches of three.js's shader chunks that the engine's programs never turn on. The renderer defines
 * them from a material's maps, the scene's fog and lights, shadows, skinning and the like; the engine
 * uses none of those (test/tools/build checks src/ for them), and the programs of the physically based
 * materials, the only ones to define the rest, are left out of the build.
 */
export const LEFT_OUT_DEFINES: readonly string[] = [
  // Maps the engine's materials never carry.
  "USE_ENVMAP",
  "ENVMAP_TYPE_CUBE",
  "ENVMAP_TYPE_CUBE_UV",
  "ENVMAP_TYPE_PMREM",
  "ENVMAP_MODE_REFLECTION",
  "ENVMAP_BLENDING_MULTIPLY",
  "ENVMAP_BLENDING_MIX",
  "ENVMAP_BLENDING_ADD",
  "ENV_WORLDPOS",
  "USE_LIGHTMAP",
  "USE_AOMAP",
  "USE_BUMPMAP",
  "USE_NORMALMAP",
  "USE_NORMALMAP_OBJECTSPACE",
  "USE_NORMALMAP_TANGENTSPACE",
  "USE_PACKED_NORMALMAP",
  "USE_TANGENT",
  "USE_EMISSIVEMAP",
  "USE_SPECULARMAP",
  "USE_ALPHAMAP",
  "USE_DISPLACEMENTMAP",
  "USE_ALPHAHASH",
  "DECODE_VIDEO_TEXTURE",
  "DECODE_VIDEO_TEXTURE_EMISSIVE",
  // Scene and renderer features the engine never switches on.
  "USE_SHADOWMAP",
  "SHADOWMAP_TYPE_PCF",
  "SHADOWMAP_TYPE_BASIC",
  "SHADOWMAP_TYPE_VSM",
  "USE_FOG",
  "FOG_EXP2",
  "USE_LOGARITHMIC_DEPTH_BUFFER",
  "USE_REVERSED_DEPTH_BUFFER",
  "USE_SKINNING",
  "USE_BATCHING",
  "USE_BATCHING_COLOR",
  // Defined only by the programs of the physically based and distance materials.
  "STANDARD",
  "DISTANCE",
  "USE_CLEARCOAT",
  "USE_CLEARCOATMAP",
  "USE_CLEARCOAT_NORMALMAP",
  "USE_CLEARCOAT_ROUGHNESSMAP",
  "USE_ANISOTROPY",
  "USE_ANISOTROPYMAP",
  "USE_SHEEN",
  "USE_SHEEN_COLORMAP",
  "USE_SHEEN_ROUGHNESSMAP",
  "USE_IRIDESCENCE",
  "USE_IRIDESCENCEMAP",
  "USE_IRIDESCENCE_THICKNESSMAP",
  "USE_TRANSMISSION",
  "USE_TRANSMISSIONMAP",
  "USE_THICKNESSMAP",
  "USE_METALNESSMAP",
  "USE_ROUGHNESSMAP",
  "USE_DIFFUSE_ROUGHNESSMAP",
  "USE_SPECULAR_COLORMAP",
  "USE_SPECULAR_INTENSITYMAP",
  "USE_RETROREFLECTION",
];

/**
 * Counts the renderer writes into a shader that stay 0 for the engine: it makes directional and
 * ambient lights only, casts no shadows and clips with no planes.
 */
export const ZERO_COUNTS: readonly string[] = [
  "NUM_POINT_LIGHTS",
  "NUM_SPOT_LIGHTS",
  "NUM_RECT_AREA_LIGHTS",
  "NUM_HEMI_LIGHTS",
  "NUM_SUN_LIGHTS",
  "NUM_LIGHT_PROBE_GRIDS",
  "NUM_DIR_LIGHT_SHADOWS",
  "NUM_POINT_LIGHT_SHADOWS",
  "NUM_SPOT_LIGHT_SHADOWS",
  "NUM_SUN_LIGHT_SHADOWS",
  "NUM_SPOT_LIGHT_MAPS",
  "NUM_SPOT_LIGHT_COORDS",
  "NUM_SPOT_LIGHT_SHADOWS_WITH_MAPS",
  "NUM_CLIPPING_PLANES",
];

/** The line a left-out group gets: should the renderer ever take it, the shader fails to compile. */
export const LEFT_OUT_GROUP = "#error left out of this build";

const DIRECTIVE = /^[ \t]*#[ \t]*(if|ifdef|ifndef|elif|else|endif)\b(.*)$/;

interface Switches {
  defines: ReadonlySet<string>;
  zeroCounts: ReadonlySet<string>;
}

/**
 * Whether a preprocessor condition is false whenever the left-out switches are off and the counts 0.
 * Reads `defined( X )`, `X > 0`, `I < X` and parentheses joined by one kind of `&&` or `||`; anything
 * else (a `!`, a mix of both, other comparisons) counts as maybe true.
 */
export function alwaysFalse(condition: string, switches: Switches): boolean {
  const tokens = condition.match(/\w+|&&|\|\||[()!<>]|\S/g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  // Each parse answers false (the part is false) or null (it may be true); a parse that fails throws.
  const primary = (): false | null => {
    const t = tokens[at++];
    if (t === "(") {
      const inner = expression();
      if (tokens[at++] !== ")") throw new Error("unbalanced");
      return inner;
    }
    if (t === "!") {
      primary();
      return null;
    }
    if (t === "defined") {
      const parens = peek() === "(";
      if (parens) at++;
      const name = tokens[at++];
      if (parens && tokens[at++] !== ")") throw new Error("unbalanced");
      return switches.defines.has(name) ? false : null;
    }
    if (t !== undefined && /^\w+$/.test(t)) {
      const op = peek();
      if (op === ">" && tokens[at + 1] === "0") {
        at += 2;
        return switches.zeroCounts.has(t) ? false : null;
      }
      if (op === "<" && tokens[at + 1] !== undefined && /^\w+$/.test(tokens[at + 1])) {
        const bound = tokens[at + 1];
        at += 2;
        return switches.zeroCounts.has(bound) ? false : null;
      }
      if (op === undefined || op === ")" || op === "&&" || op === "||") return null;
    }
    throw new Error("not read");
  };
  const expression = (): false | null => {
    const first = primary();
    const joint = peek();
    if (joint !== "&&" && joint !== "||") return first;
    const parts = [first];
    while (peek() === joint) {
      at++;
      parts.push(primary());
    }
    if (peek() === "&&" || peek() === "||") throw new Error("mixed");
    return joint === "&&"
      ? parts.includes(false)
        ? false
        : null
      : parts.every((p) => p === false)
        ? false
        : null;
  };
  try {
    const result = expression();
    return at === tokens.length && result === false;
  } catch {
    return false;
  }
}

/**
 * A shader text with the body of each group whose condition is always false (see `alwaysFalse`)
 * replaced by `LEFT_OUT_GROUP`; the directives stay, so the text means what it meant. Also drops the
 * indentation and the lines holding only a comment.
 */
export function leaveOutGroups(
  text: string,
  defines: readonly string[] = LEFT_OUT_DEFINES,
  zeroCounts: readonly string[] = ZERO_COUNTS,
): string {
  const switches: Switches = { defines: new Set(defines), zeroCounts: new Set(zeroCounts) };
  const out: string[] = [];
  // Depth of nested groups inside the body being left out; -1 while nothing is.
  let skipping = -1;
  for (const line of text.split("\n")) {
    const directive = DIRECTIVE.exec(line);
    if (skipping >= 0) {
      if (!directive) continue;
      const [, kind] = directive;
      if (kind === "if" || kind === "ifdef" || kind === "ifndef") skipping += 1;
      else if (kind === "endif" && skipping > 0) skipping -= 1;
      else if (skipping === 0) skipping = -1;
      if (skipping >= 0) continue;
    }
    const trimmed = line.trim();
    if (trimmed === "" || trimmed.startsWith("//")) continue;
    out.push(trimmed);
    if (!directive) continue;
    const [, kind, rest] = directive;
    const condition = kind === "ifdef" ? `defined( ${rest.trim()} )` : rest;
    if ((kind === "if" || kind === "ifdef" || kind === "elif") && alwaysFalse(condition, switches)) {
      out.push(LEFT_OUT_GROUP);
      skipping = 0;
    }
  }
  return out.join("\n");
}
