/*
 * Tests the two steps that empty shader groups which can never be compiled in. One decides whether
 * a preprocessor condition is false under the known switches, and the other uses such switches to
 * replace the bodies of dead branches in a shader text.
 */
import { describe, expect, it } from "vitest";
import { alwaysFalse, LEFT_OUT_GROUP, leaveOutGroups } from "../../../tools/build/glslFeatures";

/**
 * Names that are never defined, and counts that stay zero. USE_MAP and NUM_DIR_LIGHTS are in
 * neither set, so nothing may be concluded about them.
 */
const switches = {
  defines: new Set(["USE_FOG", "USE_SHADOWMAP"]),
  zeroCounts: new Set(["NUM_POINT_LIGHTS"]),
};

describe("leaving out the shader groups of unused features", () => {
  // An "and" is false once one side is, an "or" only when all sides are. The answer false merely
  // means the group is kept, so conditions the reader does not settle get it too:
  // "NUM_POINT_LIGHTS > 1" and the one with an unclosed bracket.
  it.each([
    ["defined( USE_FOG )", true],
    ["defined USE_FOG", true],
    ["( NUM_POINT_LIGHTS > 0 ) && defined( RE_Direct )", true],
    ["defined( USE_SHADOWMAP ) && ( UNROLLED_LOOP_INDEX < NUM_POINT_LIGHTS )", true],
    ["defined( USE_FOG ) || defined( USE_SHADOWMAP ) || NUM_POINT_LIGHTS > 0", true],
    ["defined( USE_FOG ) || defined( USE_MAP )", false],
    ["defined( USE_MAP )", false],
    ["! defined( USE_FOG )", false],
    ["NUM_POINT_LIGHTS > 1", false],
    ["NUM_DIR_LIGHTS > 0", false],
    ["defined( USE_FOG ) && defined( USE_MAP ) || defined( USE_MAP )", false],
    ["( defined( USE_FOG )", false],
  ])("reads %s as always false: %s", (condition, expected) => {
    expect(alwaysFalse(condition, switches)).toBe(expected);
  });

  it("keeps the directives and the other branches, and empties only the left-out bodies", () => {
    const text = [
      "\tvec3 a;",
      "\t// a note",
      "#ifdef USE_FOG",
      "\t#ifdef USE_MAP",
      "\t\tfog();",
      "\t#endif",
      "#elif defined( USE_MAP )",
      "\tmapped();",
      "#else",
      "\tplain();",
      "#endif",
      "",
      "#ifndef USE_FOG",
      "\tnoFog();",
      "#endif",
    ].join("\n");
    // The nested USE_MAP group goes with the fog body around it, while the #ifndef body stays
    // because fog is never defined. Indentation, comments and blank lines are dropped throughout.
    expect(leaveOutGroups(text, ["USE_FOG"], [])).toBe(
      [
        "vec3 a;",
        "#ifdef USE_FOG",
        LEFT_OUT_GROUP,
        "#elif defined( USE_MAP )",
        "mapped();",
        "#else",
        "plain();",
        "#endif",
        "#ifndef USE_FOG",
        "noFog();",
        "#endif",
      ].join("\n"),
    );
  });
});
