/*
 * Makes the engine's components known by name to the component registry and gives Skeleton2D a way
 * to get pictures through the asset manager. Both happen once, on import, so the import has to
 * come before code that relies on either.
 */
import { AmbientLight } from "../3d/AmbientLight";
import { Camera } from "../3d/Camera";
import { DirectionalLight } from "../3d/DirectionalLight";
import { MeshRenderer } from "../3d/MeshRenderer";
import { ParticleSystem } from "../particles/ParticleSystem";
import { BoxCollider, MeshCollider, RigidBody, SphereCollider } from "../physics";
import { Skeleton2D } from "../skeleton/Skeleton2D";
import { BlockInputEvents } from "../ui/BlockInputEvents";
import { Button } from "../ui/Button";
import { Canvas } from "../ui/Canvas";
import { Label } from "../ui/Label";
import { Layout } from "../ui/Layout";
import { Mask } from "../ui/Mask";
import { ProgressBar } from "../ui/ProgressBar";
import { SafeArea } from "../ui/SafeArea";
import { ScrollView } from "../ui/ScrollView";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { UIOpacity } from "../ui/UIOpacity";
import { UITransform } from "../ui/UITransform";
import { Widget } from "../ui/Widget";
import { parseAssetKey } from "./AssetKey";
import { assetManager } from "./AssetManager";
import { registerComponentClass } from "./ComponentRegistry";

// The engine's own components, under the names prefab files use for them.
const components = {
  AmbientLight,
  BlockInputEvents,
  BoxCollider,
  Button,
  Camera,
  Canvas,
  DirectionalLight,
  Label,
  Layout,
  Mask,
  MeshCollider,
  MeshRenderer,
  ParticleSystem,
  ProgressBar,
  RigidBody,
  SafeArea,
  ScrollView,
  Skeleton2D,
  SphereCollider,
  Sprite,
  UIOpacity,
  UITransform,
  Widget,
};

// The object key is the registered name, so renaming an entry above changes the name that prefab
// files have to use.
for (const [name, cls] of Object.entries(components)) registerComponentClass(name, cls);

// Skeleton attachments name their pictures by asset key, from bundles that are already loaded.
Skeleton2D.pictureSource = (key, done) => {
  const { bundle, path } = parseAssetKey(key);
  const source = assetManager.getBundle(bundle);
  // A bundle that is not loaded is not fetched here: done receives null at once, before this
  // function returns.
  if (!source) {
    done(null);
    return;
  }
  // A failed load also ends in null, so the receiver sees one "no picture" answer and the error
  // itself goes no further.
  source.load(path, SpriteFrame, (error, frame) => done(error ? null : frame));
};
