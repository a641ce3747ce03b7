import { type AudioClip, director, Game, isAssetValid, Node, platform } from "../../engine";
import { config } from "../config/config";
import { EventManager } from "../event/EventManager";
import { SingletonPatternBase } from "../tools/SingletonPatternBase";
import type { AudioPlayerClass, AudioPlayerComponent } from "./AudioPlayer";
import { chooseAudioComp } from "./audioComp";
import { innerAudioHost } from "./innerAudioHost";
import { type AudioClipLoader, loadAudioClip } from "./loadAudioClip";

function sameClip(a: AudioClip, b: AudioClip): boolean {
  return a === b || (a.url !== "" && a.url === b.url);
}

/** The live child of that name (a child destroyed this frame is still listed until the frame ends). */
function liveChild(parent: Node, name: string): Node | null {
  return parent.children.find((c) => c.name === name && c.isValid) ?? null;
}

/** The name of a looping effect's node: its key with the first "/" removed. */
function loopChildName(key: string): string {
  return key.replace("/", "");
}

/**
 * The game's sound service: one music track, one-shot effects and looping effects, loaded by asset key,
 * with a switch for music and one for effects. Everything plays under the node "musicManager" of the
 * scene that is current at the first call; deactivating that node pauses all sound.
 */
export class AudioEngine extends SingletonPatternBase {
  /**
   * The source class of every sound; chosen when the first source is made (the entry of a QQ build has
   * installed the host's runtime by then), unless set before.
   */
  static audioComp: AudioPlayerClass | null = null;
  private static instance: AudioEngine | null = null;

  isMusic = true;
  isSound = true;
  /** Number of the latest music request; a finished load plays only if it still carries it. */
  loadMusicId = 1;
  music: AudioPlayerComponent | null = null;
  musicVolume = 1;
  isLoop = true;
  /** Time in ms of the last accepted play of each throttled key. */
  readonly effectPlayTimeMap = new Map<string, number>();
  node!: Node;
  musicNode!: Node;
  effectNode!: Node;
  /** The one-shot source. */
  effect!: AudioPlayerComponent;
  /** How clips are loaded by asset key. */
  clipLoader: AudioClipLoader = loadAudioClip;

  static override getInstance<T>(this: new () => T): T {
    AudioEngine.instance ??= AudioEngine.build();
    return AudioEngine.instance as T;
  }

  /** Forgets the instance and its bus handlers (tests). */
  static override resetInstance(): void {
    const instance = AudioEngine.instance;
    AudioEngine.instance = null;
    if (!instance) return;
    EventManager.offByTarget(instance);
    if (instance.node.isValid) instance.node.destroy();
  }

  private static sourceClass(): AudioPlayerClass {
    AudioEngine.audioComp ??= chooseAudioComp(config.platform, innerAudioHost());
    return AudioEngine.audioComp;
  }

  private static build(): AudioEngine {
    const engine = new AudioEngine();
    engine.node = new Node("musicManager");
    const scene = director.getScene();
    if (scene) scene.addChild(engine.node);
    else console.warn("AudioEngine: no running scene; sounds stay silent");
    engine.musicNode = new Node("music");
    engine.effectNode = new Node("effect");
    engine.node.addChild(engine.musicNode);
    engine.node.addChild(engine.effectNode);
    engine.effect = engine.effectNode.addComponent(AudioEngine.sourceClass());
    EventManager.on(Game.EVENT_SHOW, engine.resumeAll, engine);
    EventManager.on(Game.EVENT_HIDE, engine.pauseAll, engine);
    return engine;
  }

  // ---- music ----

  /** Starts the clip as the music, unless it already is with the same volume and loop flag. */
  playMusic(clip: AudioClip | null, volume: number | null = 1, loop = true): void {
    if (!clip) return;
    const vol = volume ?? 1;
    const current = this.currentMusic();
    if (current?.clip && sameClip(current.clip, clip) && this.isLoop === loop && this.musicVolume === vol) {
      return;
    }
    if (this.music?.node?.isValid) this.music.node.destroy();
    this.loadMusicId += 1;
    this.musicVolume = vol;
    this.isLoop = loop;
    const node = new Node(clip.name || "music");
    const source = node.addComponent(AudioEngine.sourceClass());
    source.clip = clip;
    source.playOnAwake = true;
    source.loop = loop;
    source.volume = vol;
    this.musicNode.addChild(node);
    this.music = source;
  }

  /** Loads the clip by key and plays it as the music if no newer music request came meanwhile. */
  playMusicByUrl(key: string, loop = true, volume = 1): void {
    const id = ++this.loadMusicId;
    console.log("playMusic", key);
    this.clipLoader(key, (clip) => {
      if (id !== this.loadMusicId || !clip) return;
      this.playMusic(clip, volume, loop);
      console.log("playMusic1", key);
    });
  }

  /** Volume of the current music source; `musicVolume` stays what the music was started with. */
  setMusicVolume(volume = 1): void {
    const music = this.currentMusic();
    if (music) music.volume = volume;
  }

  pauseMusic(): void {
    this.currentMusic()?.pause();
  }

  stopMusic(): void {
    this.currentMusic()?.stop();
  }

  resumeMusic(): void {
    const music = this.currentMusic();
    if (this.isMusic && music && isAssetValid(music.clip)) music.play();
  }

  rePlayMusic(): void {
    this.resumeMusic();
  }

  getMusicCurTime(): number {
    const music = this.currentMusic();
    return music?.clip ? music.currentTime : 0;
  }

  setMusicCurTime(seconds: number): void {
    const music = this.currentMusic();
    if (music?.clip) music.currentTime = seconds;
  }

  // ---- effects ----

  playEffect(clip: AudioClip | null, volume = 1): void {
    if (this.isSound && clip) this.effect.playOneShot(clip, volume);
  }

  /** Loads by key, then plays once or as a loop; the effect switch is read once the clip is there. */
  playEffectByUrl(key: string, loop = false, volume = 1): void {
    this.clipLoader(key, (clip) => {
      if (!this.isSound || !clip) return;
      if (loop) this.playEftLoop(clip, key, volume);
      else this.playEffect(clip, volume);
    });
  }

  /** As playEffectByUrl, unless the same key was accepted less than `interval` seconds ago. */
  playEffectByUrlWithInterval(key: string, interval: number, loop = false, volume = 1): void {
    const now = platform().now();
    const last = this.effectPlayTimeMap.get(key);
    if (last !== undefined && now - 1000 * interval < last) return;
    this.effectPlayTimeMap.set(key, now);
    this.playEffectByUrl(key, loop, volume);
  }

  /** Starts the looping effect of the key, or updates it; its clip is not restarted when unchanged. */
  playEftLoop(clip: AudioClip, key: string, volume = 1): void {
    const name = loopChildName(key);
    const existing = liveChild(this.effectNode, name);
    const node = existing ?? new Node(name);
    const cls = AudioEngine.sourceClass();
    const source = node.getComponent(cls) ?? node.addComponent(cls);
    source.clip = clip;
    source.playOnAwake = true;
    source.loop = true;
    source.volume = volume;
    if (!existing) this.effectNode.addChild(node);
    else if (node.activeInHierarchy && !source.playing) source.play();
  }

  stopEftLoop(key: string): void {
    const node = liveChild(this.effectNode, loopChildName(key));
    if (!node) return;
    node.getComponent(AudioEngine.sourceClass())?.stop();
    node.destroy();
  }

  stopEffect(key: string): void {
    this.stopEftLoop(key);
  }

  /** Volume of the one-shot source; the first argument is not used. */
  setEffectVolume(_ignored?: unknown, volume = 1): void {
    this.effect.volume = volume;
  }

  /** Stops the one-shot source; looping effects go on. */
  stopAllEffects(): void {
    this.effect.stop();
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  // ---- switches and pausing ----

  pauseAll(): void {
    this.node.active = false;
  }

  resumeAll(): void {
    this.node.active = true;
  }

  switchMusic(on: boolean): void {
    if (on === this.isMusic) return;
    this.isMusic = on;
    this.musicNode.active = on;
  }

  switchEffect(on: boolean): void {
    if (on === this.isSound) return;
    this.effectNode.active = on;
    this.isSound = on;
  }

  /** The key with every "/" removed. */
  setUrlToName(key: string): string {
    return key.replace(/\//g, "");
  }

  private currentMusic(): AudioPlayerComponent | null {
    return this.music?.isValid ? this.music : null;
  }
}
