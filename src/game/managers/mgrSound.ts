/*
 * Plays effects, looping sounds and one piece of music, turning a sound id into a file name
 * through the sound table and loading the clip when needed. onLoad must run first, because it
 * makes the sources that the play methods use. Effects and loops share a clip cache, while music
 * is loaded per request. Loads answer late, so the switches and the wanted state are looked at
 * again when a clip arrives. Turning a switch writes the record first and then pauses or resumes,
 * since the resuming code reads that record.
 */
import { Tools } from "../../framework/core/Tools";
import { db } from "../../framework/db/_AutoExportDb";
import type { DbTableName } from "../../framework/db/DbTables";
import { Manager } from "../../framework/managers/Manager";
import { RecordManager } from "../../framework/managers/RecordManager";
import { AudioClipAsset } from "../../platform/engine/assets/AudioClipAsset";
import { AudioSource } from "../../platform/engine/components/AudioSource";
import { director } from "../../platform/engine/director";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { resources } from "../../platform/engine/resources";

/**
 * The state a loop should be in, which can differ from its source while the clip is still loading;
 * playLoopSound brings the two together.
 */
type LoopState = "playing" | "paused" | "stopped";

interface LoopInfo {
  source: AudioSource;
  state: LoopState;
}

const NO_MUSIC = "__none";

/**
 * Each call makes a node and source of its own, so stopping or changing one source leaves the
 * others alone.
 */
function makeSource(loop = false): AudioSource {
  const node = new Node("audio");
  const scene = director.getScene();
  // Sounds outlive scene changes; without a running scene the source still plays, unattached.
  if (scene) {
    scene.addChild(node);
    director.addPersistRootNode(node);
  }
  const source = node.addComponent(AudioSource);
  source.loop = loop;
  return source;
}

/**
 * Falls back to the plain template string when Tools.format gives null or undefined.
 */
const soundPath = (name: string) => Tools.format("sound/%s", name) ?? `sound/${name}`;

/** Music and sound effects by sound id, with the player's two switches kept in the save record. */
export class mgrSound extends Manager {
  static override requiredTables: readonly DbTableName[] = ["sound_db"];
  static readonly RECORD_KEY_MUSIC = "music";
  static readonly RECORD_KEY_SOUND = "sound";

  static soundAudioSource: AudioSource | null = null;
  static musicAudioSource: AudioSource | null = null;
  static soundAudioSource2: AudioSource | null = null;
  static soundAudioSource_button: AudioSource | null = null;
  /**
   * Made without a prototype, like the other tables here, so a key such as "constructor" is not
   * found until it is stored.
   */
  static soundLoopAudioInfos: Record<string, LoopInfo> = Object.create(null);
  static clipCache: Record<string, AudioClipAsset> = Object.create(null);
  /**
   * The music that should play, kept while the switch is off so that resumeMusic can start it. It
   * can differ from musicSourceName, which names the clip in the source.
   */
  static lastMusicName: string | null = null;
  static soundPlayTime: Record<string, number> = Object.create(null);
  /** The file name of the music the music source holds. */
  static musicSourceName = NO_MUSIC;
  // Each music request is numbered; only the latest one may play, whichever load answers last.
  private static musicRequest = 0;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    mgrSound.soundAudioSource = makeSource();
    mgrSound.musicAudioSource = makeSource(true);
    mgrSound.soundAudioSource2 = makeSource();
    mgrSound.soundAudioSource_button = makeSource();
    // The new music source has no clip yet, so the name of an earlier one must not remain.
    mgrSound.musicSourceName = NO_MUSIC;
  }

  static get musicEnabled(): boolean {
    return mgrSound.switchOn(mgrSound.RECORD_KEY_MUSIC);
  }

  static set musicEnabled(on: boolean) {
    // Must come before resumeMusic, which may call playMusic, and that reads the switch back from
    // the record.
    RecordManager.setData(mgrSound.RECORD_KEY_MUSIC, on ? "1" : "0");
    if (on) mgrSound.resumeMusic();
    else mgrSound.pauseMusic();
  }

  static get soundEnabled(): boolean {
    return mgrSound.switchOn(mgrSound.RECORD_KEY_SOUND);
  }

  static set soundEnabled(on: boolean) {
    RecordManager.setData(mgrSound.RECORD_KEY_SOUND, on ? "1" : "0");
    if (on) mgrSound.resumeSound();
    else mgrSound.pauseSound();
  }

  static get soundVolume(): number {
    // Reads as 1 until onLoad has made the main effect source.
    return mgrSound.soundAudioSource?.volume ?? 1;
  }

  static set soundVolume(v: number) {
    if (mgrSound.soundAudioSource) mgrSound.soundAudioSource.volume = v;
  }

  private static switchOn(key: string): boolean {
    const v = RecordManager.getData(key);
    // A missing or empty value counts as on, so a new player hears both music and sounds.
    // Otherwise only the string "1" is on.
    return v === undefined || v === null || v === "" || v === "1";
  }

  private static fileOf(id: string | number | null | undefined, quiet: boolean): string | null {
    // A null, undefined or empty id and the string "0" mean no sound and skip the table lookup.
    if (id === null || id === undefined || id === "" || id === "0") return null;
    const row = db.get_from_sound_db?.(String(id), quiet) ?? null;
    return row?.fileName ?? null;
  }

  /**
   * Has the file of music `id` read ahead of its first play (the hub's, while the loading screen
   * holds its full bar), where the page reads ahead.
   */
  static readMusicAhead(id: string | number): void {
    const name = mgrSound.fileOf(id, true);
    if (name && mgrSound.musicEnabled) resources.readAhead(soundPath(name));
  }

  /** Loads a clip by file name into the cache, then hands it over; a failed load is logged and retried next time. */
  private static withClip(name: string, use: (clip: AudioClipAsset) => void): void {
    const cached = mgrSound.clipCache[name];
    if (cached) {
      use(cached);
      return;
    }
    resources.load(soundPath(name), AudioClipAsset, (err, clip) => {
      if (err || !clip) {
        log.error(err ?? new Error(`no clip "${name}"`));
        return;
      }
      // Only a successful load is stored, which is why a failed one is tried again at the next
      // call.
      mgrSound.clipCache[name] = clip;
      use(clip);
    });
  }

  // ---- effects ------------------------------------------------------------------------------------

  static playSoundById(id: string | number | null | undefined): void {
    const name = mgrSound.fileOf(id, true);
    if (name) mgrSound.playSound(name);
  }

  static playSound(name: string | null | undefined): void {
    if (!name || !mgrSound.soundEnabled) return;
    mgrSound.withClip(name, (clip) => {
      const source = mgrSound.soundAudioSource;
      // The switch is tested again because the player may have turned sounds off during the load.
      if (!source || !mgrSound.soundEnabled || source.volume <= 0) return;
      source.playOneShot(clip, 1);
    });
  }

  /**
   * Limits how often one name may start. With a gap of 0.2, a call at time 10 blocks the name
   * until 10.2: a call at 10.1 is dropped, one at 10.3 plays. Dropped calls do not extend the
   * wait.
   */
  static playSoundIfTimeout(name: string, gap = 0.2): void {
    const now = Tools.time();
    if ((mgrSound.soundPlayTime[name] ?? 0) > now) return;
    mgrSound.soundPlayTime[name] = now + gap;
    mgrSound.playSound(name);
  }

  /**
   * Empties the main effect source only; loops, music and the other two sources keep playing.
   */
  static stopAllSound(): void {
    log.info("停止音效");
    const s = mgrSound.soundAudioSource;
    if (!s) return;
    s.pause();
    s.stop();
    s.clip = null;
  }

  /**
   * The callback runs in each case, also for an unknown id or a failed load, so code waiting on it
   * is not held up. It plays nothing and only fills the cache for a later play.
   */
  static loadSound(id: string | number, callback: () => void): void {
    const name = mgrSound.fileOf(id, true);
    if (!name) {
      callback();
      return;
    }
    if (mgrSound.clipCache[name]) {
      callback();
      return;
    }
    resources.load(soundPath(name), AudioClipAsset, (err, clip) => {
      if (err || !clip) log.error(err ?? new Error(`no clip "${name}"`));
      else mgrSound.clipCache[name] = clip;
      callback();
    });
  }

  // The second and button sources hold one clip at a time; the game itself does not call these.
  static playSoundById2(id: string | number): void {
    const name = mgrSound.fileOf(id, true);
    if (name) mgrSound.playSound2(name);
  }

  static playSound2(name: string): void {
    if (!name || !mgrSound.soundEnabled) return;
    mgrSound.withClip(name, (clip) => mgrSound.playSoundClip2(clip));
  }

  static playSoundClip2(clip: AudioClipAsset): void {
    mgrSound.playOnly(mgrSound.soundAudioSource2, clip);
  }

  static stopAllSound2(): void {
    log.info("停止音效2");
    const s = mgrSound.soundAudioSource2;
    if (!s) return;
    s.stop();
    s.clip = null;
  }

  static playSoundById3(id: string | number): void {
    const name = mgrSound.fileOf(id, true);
    if (name) mgrSound.playSound3(name);
  }

  static playSound3(name: string): void {
    if (!name || !mgrSound.soundEnabled) return;
    mgrSound.withClip(name, (clip) => mgrSound.playSoundClip3(clip));
  }

  static playSoundClip3(clip: AudioClipAsset): void {
    mgrSound.playOnly(mgrSound.soundAudioSource_button, clip);
  }

  private static playOnly(source: AudioSource | null, clip: AudioClipAsset): void {
    if (!source || !mgrSound.soundEnabled) return;
    // Cuts off the clip this source was playing, unlike playSound, whose one-shots can overlap.
    source.stop();
    source.clip = clip;
    // These sources have no volume setting of their own and take over the main effect source's at
    // each start.
    source.volume = mgrSound.soundVolume;
    source.play();
  }

  // ---- looping sounds ---------------------------------------------------------------------------

  static playLoopSoundById(id: string | number): void {
    const name = mgrSound.fileOf(id, false);
    if (!name || !mgrSound.soundEnabled) return;
    const key = String(id);
    // A loop has one source per id, made at the first play and reused, so playing the same id
    // twice does not layer the sound.
    let info = mgrSound.soundLoopAudioInfos[key];
    if (!info) {
      info = { source: makeSource(true), state: "stopped" };
      mgrSound.soundLoopAudioInfos[key] = info;
    }
    // Set before the load, so a stopLoopSound call made in the meantime can change it to "stopped"
    // and the arriving clip stays silent.
    info.state = "playing";
    const entry = info;
    mgrSound.withClip(name, (clip) => mgrSound.playLoopSound(entry, clip));
  }

  /** Brings a loop's source to the state it should have, once its clip is there. */
  static playLoopSound(info: LoopInfo, clip: AudioClipAsset): void {
    if (!mgrSound.soundEnabled || mgrSound.soundVolume <= 0) return;
    if (!info.source.clip) info.source.clip = clip;
    if (info.state === "playing") {
      // A loop that is already sounding is left alone, so a repeated play call does not restart
      // it.
      if (info.source.playing) return;
      if (info.source.hasVoice) info.source.resume();
      else info.source.play();
    } else if (info.state === "paused") info.source.pause();
    else info.source.stop();
  }

  static stopLoopSound(id: string | number): void {
    const info = mgrSound.soundLoopAudioInfos[String(id)];
    if (!info) return;
    // The entry and its source stay in the table for the next play; only the wanted state changes.
    info.state = "stopped";
    info.source.stop();
  }

  static stopAllLoopSound(): void {
    for (const key of Object.keys(mgrSound.soundLoopAudioInfos)) mgrSound.stopLoopSound(key);
  }

  // ---- music --------------------------------------------------------------------------------------

  static playMusicById(id: string | number): void {
    const name = mgrSound.fileOf(id, false);
    if (name) mgrSound.playMusic(name, true);
  }

  static playMusic(name: string | null | undefined, loop = true): void {
    if (!name) return;
    if (!mgrSound.musicEnabled) {
      // Nothing is loaded while music is off; the name is kept so that switching music on can
      // start it.
      mgrSound.lastMusicName = name;
      return;
    }
    // Music is not cached: each request loads, and only the latest request plays when it arrives.
    const request = ++mgrSound.musicRequest;
    resources.load(soundPath(name), AudioClipAsset, (err, clip) => {
      if (err || !clip) {
        log.error(err ?? new Error(`no music "${name}"`));
        return;
      }
      // If "a" is request 1 and "b" is request 2, a late answer for "a" finds the counter at 2 and
      // is dropped.
      if (request !== mgrSound.musicRequest) return;
      const source = mgrSound.musicAudioSource;
      if (!source || !mgrSound.musicEnabled) return;
      source.stop();
      source.loop = loop;
      source.clip = clip;
      source.play();
      source.volume = 0.8;
      mgrSound.lastMusicName = name;
      mgrSound.musicSourceName = name;
    });
  }

  /**
   * Stops the source but leaves its clip in place, so resumeMusic can play it without a new load.
   * With forget the name is cleared and resumeMusic does nothing.
   */
  static pauseMusic(forget = false): void {
    mgrSound.musicAudioSource?.stop();
    if (forget) mgrSound.lastMusicName = null;
  }

  static pauseMusic_pause(forget = false): void {
    mgrSound.musicAudioSource?.pause();
    if (forget) mgrSound.lastMusicName = null;
  }

  static resumeMusic(): void {
    const name = mgrSound.lastMusicName;
    if (!name) return;
    const source = mgrSound.musicAudioSource;
    // If the source holds "a" and "b" was asked for while music was off, the names differ and "b"
    // is loaded instead of "a" starting again.
    if (source?.clip && mgrSound.musicSourceName === name) source.play();
    else mgrSound.playMusic(name);
  }

  static isMusicPlaying(): boolean {
    return mgrSound.musicAudioSource?.playing ?? false;
  }

  // ---- the sound switch -------------------------------------------------------------------------

  static pauseSound(): void {
    mgrSound.soundVolume = 0;
    mgrSound.soundAudioSource?.stop();
    for (const info of Object.values(mgrSound.soundLoopAudioInfos)) {
      // Only loops that are sounding are marked "paused", so resumeSound does not start one that
      // had been stopped.
      if (!info.source.playing) continue;
      info.state = "paused";
      info.source.pause();
    }
  }

  static resumeSound(): void {
    // Undoes the 0 set by pauseSound. Without it playSound and playLoopSound would stay silent, as
    // both refuse to play at volume 0.
    mgrSound.soundVolume = 1;
    if (!mgrSound.soundEnabled) return;
    for (const info of Object.values(mgrSound.soundLoopAudioInfos)) {
      if (info.state !== "paused") continue;
      info.state = "playing";
      info.source.resume();
    }
  }

  /** Forgets every source and clip, for a fresh start in the same process. */
  static _resetState(): void {
    mgrSound.soundAudioSource = null;
    mgrSound.musicAudioSource = null;
    mgrSound.soundAudioSource2 = null;
    mgrSound.soundAudioSource_button = null;
    mgrSound.soundLoopAudioInfos = Object.create(null);
    mgrSound.clipCache = Object.create(null);
    mgrSound.lastMusicName = null;
    mgrSound.soundPlayTime = Object.create(null);
    mgrSound.musicSourceName = NO_MUSIC;
    mgrSound.musicRequest = 0;
  }
}

resetOnStop(() => mgrSound._resetState());
