import { Mesh } from "../3d/Mesh";
import { checkMeshFile, meshFromFile } from "../3d/meshFormat";
import { registerDerivedAssetType } from "./AssetRegistry";
import { JsonAsset } from "./JsonAsset";

// A mesh file is a JSON file of a bundle (mesh/name.json); asked for as a Mesh, it is built from its parts.
registerDerivedAssetType<Mesh, JsonAsset>({
  name: "Mesh",
  cls: Mesh,
  from: JsonAsset,
  make(json, { bundle, path }) {
    return meshFromFile(checkMeshFile(json.json, `${bundle}:${path}`), path);
  },
});
