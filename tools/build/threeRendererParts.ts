import type { Plugin } from "vite";

/** The module of three.js that holds the renderer. */
const RENDERER_MODULE = /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.module\.js$/;

/** What a left-out part does when the renderer reaches it after all. */
export function leftOutMessage(feature: string): string {
  return `the three.js ${feature} is left out of this build (tools/build/threeRendererParts.ts)`;
}

const fail = (feature: string) => `throw new Error(${JSON.stringify(leftOutMessage(feature))});`;

/**
 * A part of the renderer the engine never uses, and the small stand-in the build puts in place of its
 * top-level declaration. A stand-in keeps what the renderer reads of the part on every frame (its
 * switches, its answers for "nothing there") and throws where the part would start its work, so a use
 * the engine grows later fails at once, with the name of this file, instead of drawing wrongly.
 */
export interface LeftOutPart {
  /** The declaration's name in the module (`class X`, `function X` or `const X`). */
  name: string;
  /** The top-level function the declaration is a function of, one tab in, when it is not top-level. */
  within?: string;
  feature: string;
  stub: string;
}

export const LEFT_OUT_PARTS: readonly LeftOutPart[] = [
  {
    // The renderer asks it each frame whether a session is presenting; none ever is.
    name: "WebXRManager",
    feature: "XR manager",
    stub: `class WebXRManager extends EventDispatcher {
	constructor() { super(); this.enabled = false; this.isPresenting = false; this.cameraAutoUpdate = true; }
	getEnvironmentBlendMode() { return undefined; }
	getDepthSensingMesh() { return null; }
	hasDepthSensing() { return false; }
	setAnimationLoop() {}
	dispose() {}
	setSession() { ${fail("XR manager")} }
	getCamera() { ${fail("XR manager")} }
	updateCamera() { ${fail("XR manager")} }
}`,
  },
  {
    // Off, as the engine sets it; the renderer hands it the shadow-casting lights each frame.
    name: "WebGLShadowMap",
    feature: "shadow map",
    stub: `function WebGLShadowMap() {
	this.enabled = false;
	this.autoUpdate = true;
	this.needsUpdate = false;
	this.type = PCFShadowMap;
	this.render = function ( lights ) {
		if ( this.enabled === true && lights.length > 0 ) ${fail("shadow map")}
	};
}`,
  },
  {
    // Environment and cube maps, with the PMREM generator and the cube render targets behind them.
    name: "WebGLEnvironments",
    feature: "environment and cube-map support",
    stub: `function WebGLEnvironments() {
	return {
		get: function ( texture ) {
			if ( texture === null || texture === undefined ) return null;
			${fail("environment and cube-map support")}
		},
		dispose: function () {}
	};
}`,
  },
  {
    // The scene's background: the engine clears to the renderer's colour (or a colour background);
    // the picture and cube-map backgrounds, with their meshes and blur, are left out.
    name: "WebGLBackground",
    feature: "texture background",
    stub: `function WebGLBackground( renderer, environments, state, objects, alpha, premultipliedAlpha ) {
	const clearColor = new Color( 0x000000 );
	let clearAlpha = alpha === true ? 0 : 1;
	function setClear( color, alpha ) {
		color.getRGB( _rgb, getUnlitUniformColorSpace( renderer ) );
		state.buffers.color.setClear( _rgb.r, _rgb.g, _rgb.b, alpha, premultipliedAlpha );
	}
	function backgroundOf( scene ) {
		const background = scene.isScene === true ? scene.background : null;
		if ( background && background.isTexture ) ${fail("texture background")}
		return background;
	}
	return {
		getClearColor: function () { return clearColor; },
		setClearColor: function ( color, alpha = 1 ) { clearColor.set( color ); clearAlpha = alpha; setClear( clearColor, clearAlpha ); },
		getClearAlpha: function () { return clearAlpha; },
		setClearAlpha: function ( alpha ) { clearAlpha = alpha; setClear( clearColor, clearAlpha ); },
		render: function ( scene ) {
			let forceClear = false;
			const background = backgroundOf( scene );
			if ( background === null ) {
				setClear( clearColor, clearAlpha );
			} else if ( background && background.isColor ) {
				setClear( background, 1 );
				forceClear = true;
			}
			if ( renderer.autoClear || forceClear ) {
				state.buffers.depth.setTest( true );
				state.buffers.depth.setMask( true );
				state.buffers.color.setMask( true );
				renderer.clear( renderer.autoClearColor, renderer.autoClearDepth, renderer.autoClearStencil );
			}
		},
		addToRenderList: function ( renderList, scene ) { backgroundOf( scene ); },
		dispose: function () {}
	};
}`,
  },
  {
    // Uniform buffers, which a shader material takes only through its uniform groups.
    name: "WebGLUniformsGroups",
    feature: "uniform groups",
    stub: `function WebGLUniformsGroups() {
	return {
		update: function () { ${fail("uniform groups")} },
		bind: function () { ${fail("uniform groups")} },
		dispose: function () {}
	};
}`,
  },
  {
    // Clipping planes: the renderer asks it once a frame whether any are on; the engine sets none.
    name: "WebGLClipping",
    feature: "clipping planes",
    stub: `function WebGLClipping() {
	this.uniform = { value: null, needsUpdate: false };
	this.numPlanes = 0;
	this.numIntersection = 0;
	this.init = function ( planes, enableLocalClipping ) {
		if ( planes.length !== 0 || enableLocalClipping ) ${fail("clipping planes")}
		return false;
	};
	this.beginShadows = this.endShadows = this.setGlobalState = this.setState = function () { ${fail("clipping planes")} };
}`,
  },
  {
    // Cube textures, which only environment maps and cube backgrounds would bring.
    within: "WebGLTextures",
    name: "uploadCubeTexture",
    feature: "cube texture upload",
    stub: `\tfunction uploadCubeTexture() { ${fail("cube texture upload")} }`,
  },
  {
    // Called for every render target after its pass; only one with samples has work for it.
    within: "WebGLTextures",
    name: "updateMultisampleRenderTarget",
    feature: "multisampled render target",
    stub: `\tfunction updateMultisampleRenderTarget( renderTarget ) {
		if ( renderTarget.samples > 0 ) ${fail("multisampled render target")}
	}`,
  },
  ...[
    "refreshUniformsPhong",
    "refreshUniformsToon",
    "refreshUniformsStandard",
    "refreshUniformsPhysical",
    "refreshUniformsMatcap",
    "refreshUniformsDistance",
    "refreshUniformsLine",
    "refreshUniformsDash",
    "refreshUniformsPoints",
    "refreshUniformsSprites",
  ].map((name) => ({
    // The uniforms of the materials whose programs the build leaves out.
    within: "WebGLMaterials",
    name,
    feature: "uniforms of materials the engine never makes",
    stub: `\tfunction ${name}() { ${fail("uniforms of materials the engine never makes")} }`,
  })),
  {
    // Made only for an output buffer type other than the default unsigned bytes.
    name: "WebGLOutput",
    feature: "output pass for other buffer types",
    stub: `function WebGLOutput() { ${fail("output pass for other buffer types")} }`,
  },
];

export interface ReplacedParts {
  code: string;
  /** Names of the declarations replaced by their stand-ins. */
  replaced: string[];
}

/**
 * Where the top-level declaration of `name` starts and ends in the module: from its first line to the
 * first line after it that starts with a closing brace or bracket (the module's declarations end so).
 */
function declarationRange(source: string, name: string, indent = ""): [number, number] | null {
  const declared = name.replace(/\$/g, "\\$");
  const head = new RegExp(`^${indent}(?:class|function|const|let|var) ${declared}\\b`, "m").exec(source);
  if (!head) return null;
  const end = new RegExp(`^${indent}[}\\]].*$`, "m").exec(source.slice(head.index));
  if (!end) return null;
  return [head.index, head.index + end.index + end[0].length];
}

/** Where a part's declaration lies: at the top level, or one tab in within its outer function. */
function partRange(source: string, part: LeftOutPart): [number, number] | null {
  if (!part.within) return declarationRange(source, part.name);
  const outer = declarationRange(source, part.within);
  if (!outer) return null;
  const inner = declarationRange(source.slice(outer[0], outer[1]), part.name, "\t");
  return inner && [outer[0] + inner[0], outer[0] + inner[1]];
}

/**
 * The renderer module with each part's declaration replaced by its stand-in. Throws when the module
 * lacks one of them: a three.js of another shape needs this list looked at again, not a silent build.
 */
export function replaceRendererParts(
  source: string,
  parts: readonly LeftOutPart[] = LEFT_OUT_PARTS,
): ReplacedParts {
  let code = source;
  const replaced: string[] = [];
  for (const part of parts) {
    const range = partRange(code, part);
    const where = part.within ? `${part.within}/${part.name}` : part.name;
    if (!range) throw new Error(`three.js renderer part "${where}" not found`);
    code = code.slice(0, range[0]) + part.stub + code.slice(range[1]);
    replaced.push(part.name);
  }
  return { code, replaced };
}

/** Leaves the renderer's parts the engine never uses out of every build. */
export function threeRendererParts(parts: readonly LeftOutPart[] = LEFT_OUT_PARTS): Plugin {
  return {
    name: "three-renderer-parts",
    apply: "build",
    transform(code, id) {
      if (!RENDERER_MODULE.test(id.split("?")[0])) return null;
      return { code: replaceRendererParts(code, parts).code, map: null };
    },
  };
}
