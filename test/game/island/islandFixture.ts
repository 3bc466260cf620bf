import { Manager } from "../../../src/framework/managers/Manager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { CfgLoader } from "../../../src/game/island/config/CfgLoader";
import type { CfgRow } from "../../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../../src/game/island/config/IslandCfg";
import type { IEventTaget } from "../../../src/game/island/events/IEventTaget";
import { Island } from "../../../src/game/island/Island";
import { IslandHooks, type RewardContext } from "../../../src/game/island/IslandHooks";
import { IslandSeat } from "../../../src/game/island/survivors/IslandSeat";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import type { LogLine } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { MemoryResourceSource, manifestOf } from "../../../src/platform/engine/resourceSource";
import { resources } from "../../../src/platform/engine/resources";
import { packZipJson } from "../../../tools/content/zipJson";
import { loadDb, table } from "../../framework/dbFixture";
import { freshFramework } from "../../framework/frameworkFixture";
import { ITEMS } from "./itemRows";
import { quietDirector, quietJournal } from "./quietServices";

export { ITEMS, item } from "./itemRows";

/**
 * extra is spread last, so it can override any column, including Res, which otherwise derives from
 * the ID: Friday gets FridayHead.
 */
const hero = (ID: string, Name: string, extra: Record<string, unknown> = {}): CfgRow => ({
  ID,
  Name,
  Quality: 1,
  Sex: 1,
  FullLevel: 10,
  FullLevelCost: 1,
  AdvFullLevelCost: 2,
  WaterLevel: 10,
  WaterLevelCost: 1,
  AdvWaterLevelCost: 2,
  Mood: 10,
  MoodCost: 1,
  AdvMoodCost: 2,
  Hp: 50,
  Energy: 10,
  INT: 3,
  SPI: 2,
  STR: 4,
  OutSideDay: "2,4",
  OutSideEvent: "2,4",
  Info: "",
  Decs: "",
  Res: `${ID}Head`,
  Seat: 0,
  Events: [],
  ...extra,
});

/**
 * islandWorld registers one prefab per row under its ID, and islandWithHeroes uses the same order
 * for robinsonArr. buildIsland lays out four seats, one for each of these rows.
 */
export const HEROES: CfgRow[] = [
  hero("Robinson", "鲁滨逊"),
  hero("Friday", "星期五"),
  hero("Mary", "玛丽"),
  hero("Tom", "汤姆"),
];

/**
 * F1 and F2 default to 0, so a row that needs only F2 passes 0 for F1 explicitly, as Fast does
 * with 0 and 10.
 */
const buff = (ID: string, Type: number, F1 = 0, F2 = 0): CfgRow => ({
  ID,
  Enable: true,
  Type,
  Weight: 10,
  Name: `${ID}名`,
  Info: `${ID}说明`,
  F1,
  F2,
});

export const BUFFS: CfgRow[] = [
  buff("Scud", 1, 1),
  buff("Waddle", 2, 1),
  buff("Adventure", 1, 2),
  buff("Conservatism", 2, 1),
  buff("Diet", 1, 15),
  buff("Hungribles", 2, 10),
  buff("Fast", 1, 0, 10),
  buff("WaterConservation", 1, 10),
  buff("FrequentUrination", 2, 10),
  buff("Cactus", 1, 0, 10),
  buff("GlassHeart", 2, 15),
  buff("Dynamic", 1, 10),
  buff("Listless", 2, 10),
  buff("Hamster", 1, 2),
  buff("BirdStomach", 2, 2),
  buff("Camel", 1, 2),
  buff("GoldfishStomach", 2, 2),
  buff("BigHeart", 1, 2),
  buff("Strong", 1, 10),
  buff("Frail", 2, 10),
  buff("ColdImpervious", 1, 5),
];

/**
 * islandWorld starts with Map1_3 selected, so that row has to stay when the list changes.
 */
export const MAPS: CfgRow[] = [
  { ID: "Map1_3", Enable: true, AreaID: "Gulf", Name: "海湾", Level: 2 },
  { ID: "Map2_1", Enable: true, AreaID: "Forest", Name: "森林", Level: 3 },
  { ID: "Map2_3", Enable: true, AreaID: "Cave", Name: "矿洞", Level: 1 },
];

export const SCENES: CfgRow[] = [
  { ID: "Map0", Name: "荒岛", ChapterID: "Map1" },
  { ID: "Map1", Name: "雪岛", ChapterID: "Map2" },
];

/**
 * Each key repeats the id of its row. Bag has 3 x 2 = 6 cells, of which lockCount 2 leaves 4 open.
 */
export const BOXES = {
  Bag: { id: "Bag", name: "拾荒袋", boxW: 3, boxH: 2, lockCount: 2, extend: 0, itemCount: 0, itemQuality: 0 },
  SafeBox: {
    id: "SafeBox",
    name: "行李箱",
    boxW: 2,
    boxH: 2,
    lockCount: 0,
    extend: 0,
    itemCount: 0,
    itemQuality: 0,
  },
  Market: {
    id: "Market",
    name: "市场",
    boxW: 3,
    boxH: 3,
    lockCount: 0,
    extend: 0,
    itemCount: 3,
    itemQuality: 1,
  },
  Store: {
    id: "Store",
    name: "存储箱",
    boxW: 4,
    boxH: 2,
    lockCount: 1,
    extend: 0,
    itemCount: 0,
    itemQuality: 0,
  },
  Collect: {
    id: "Collect",
    name: "收集区",
    boxW: 3,
    boxH: 2,
    lockCount: 0,
    extend: 1,
    itemCount: 0,
    itemQuality: 0,
  },
  End: { id: "End", name: "收集区", boxW: 3, boxH: 2, lockCount: 0, extend: 1, itemCount: 0, itemQuality: 0 },
};

/**
 * The parameters run unlockCount first, then time, unlike the order of the fields below:
 * research(1, 5) unlocks 1 and has time 5.
 */
const research = (unlockCount: number, time: number, itemCount = 0, itemQuality = 0) => ({
  info: "",
  cellCount: [0, 0],
  needItem: [["Shell", 1]],
  cost: ["1", 100],
  time,
  unlockCount,
  itemCount,
  itemQuality,
});

/**
 * One list of steps per box. Market's step unlocks nothing and carries itemCount 5 and itemQuality
 * 2, against 3 and 1 in BOXES.
 */
export const RESEARCH = {
  Bag: [research(2, 2), research(1, 5)],
  SafeBox: [research(1, 1)],
  Market: [research(0, 1, 5, 2)],
  Store: [research(1, 1)],
};

const skeleton = JSON.stringify({
  animations: {
    idle: { duration: 1 },
    feng: { duration: 1 },
    kouke: { duration: 1 },
    bianshen: { duration: 1 },
  },
});

/**
 * The skeletonData path must equal the key islandWorld registers for the one shared skeleton.
 * dieNode and emoNode start inactive.
 */
const rolePrefab = (id: string) =>
  JSON.stringify({
    root: {
      name: id,
      children: [
        { name: "body", components: [{ type: "Skeleton", skeletonData: "spine/role/test" }] },
        { name: "dieNode", active: false },
        { name: "emoNode", active: false },
      ],
    },
  });

export interface IslandRecord {
  /**
   * The first element names the journal call: "day", "adv", "move" or "drop". The last two carry
   * an empty text and no level or colour.
   */
  story: Array<[string, string, number | undefined, string | null | undefined]>;
  panels: Array<[string, string, unknown]>;
  stats: Array<[string, string, number]>;
  /**
   * Holds the director's calls and also two of the flow's, closeModel and sttleLevel, the latter
   * with its argument after a colon.
   */
  director: string[];
  returned: string[][];
  onDay: number;
  /**
   * An input rather than a log: the journal reads it live, and clearRobinson replaces it with a
   * new empty array.
   */
  robinsonArr: string[];
  rewards: RewardContext[];
}

export interface IslandWorld {
  storage: ReturnType<typeof freshFramework>["storage"];
  lines: LogLine[];
  rec: IslandRecord;
  /**
   * Wrapped in an object so that a test can assign value after the setup and the flow's getter
   * sees the change.
   */
  selectAdvMapId: { value: string };
}

/**
 * A started framework with the box tables and the save record, a small island configuration,
 * survivor prefabs, and stand-ins for the day log, director, flow, screens and statistics.
 */
export function islandWorld(
  stored: Record<string, string> = {},
  extraCfg: Record<string, CfgRow[]> = {},
): IslandWorld {
  const { storage, lines } = freshFramework(stored);
  IslandHooks._unbindAll();
  IslandHooks._unbindAll();
  mgrBox._resetState();
  // A resource needs two entries: its contents here under a file name, and in the next table its
  // load path pointing to that file and its kind.
  const files: Record<string, string | Uint8Array> = {
    "cfg/db.bin": packZipJson({
      box_db: table("m", BOXES, "box_db"),
      box_research_db: table("ma", RESEARCH, "box_research_db"),
    }),
    "spine/role/test.json": skeleton,
  };
  const entries: Record<string, [string, "bytes" | "prefab" | "skeleton"]> = {
    "cfg/db": ["cfg/db.bin", "bytes"],
    "spine/role/test": ["spine/role/test.json", "skeleton"],
  };
  // Friday, for instance, is loaded as prefabs/role/Friday from the file prefabs/role/Friday.json.
  // All heroes share one prefab layout and differ only in the root's name.
  for (const h of HEROES) {
    files[`prefabs/role/${h.ID}.json`] = rolePrefab(String(h.ID));
    entries[`prefabs/role/${h.ID}`] = [`prefabs/role/${h.ID}.json`, "prefab"];
  }
  // The packed box tables exist only in this source, so it has to be in place before loadDb.
  resources.configure(new MemoryResourceSource(files), manifestOf(entries));
  loadDb();
  // Both configuration classes are reset before the new tables go in, so that no rows of an
  // earlier world remain.
  CfgLoader._resetState();
  IslandCfg._resetState();
  // extraCfg comes last and replaces a table as a whole: passing ItemDataList drops ITEMS rather
  // than adding to it.
  CfgLoader.initCfg({
    ItemDataList: ITEMS,
    HeroDataList: HEROES,
    BuffDataList: BUFFS,
    MapDataList: MAPS,
    MapScenesDataList: SCENES,
    InfoStrDataList: [
      { ID: "NeedWater_1", Info: "[Name]口渴了" },
      { ID: "NeedWater_1", Info: "[Name]想喝水" },
      { ID: "Hungry_1", Info: "[Name]饿了" },
      { ID: "Night", Info: "[Name]的夜晚" },
    ],
    ...extraCfg,
  });
  RecordManager.init();
  mgrBox.init();
  Manager.loadAllManagers();
  const rec: IslandRecord = {
    story: [],
    panels: [],
    stats: [],
    director: [],
    returned: [],
    onDay: 0,
    robinsonArr: [],
    rewards: [],
  };
  const selectAdvMapId = { value: "Map1_3" };
  const infoRows = (id: string) =>
    IslandCfg.get_InfoStrDataList(id) as Array<{ ID: string; Info: string }> | null;
  // The quiet version fills in the members that are not recorded; it is spread first so that the
  // ones below win.
  IslandHooks.journal = {
    ...quietJournal(),
    // A getter, because the array is replaced and not only changed: a value copied at binding time
    // would go stale.
    get robinsonArr() {
      return rec.robinsonArr;
    },
    clearRobinson: () => {
      rec.robinsonArr = [];
    },
    addDailyStory: (text, level, color) => rec.story.push(["day", text, level, color]),
    addAdvDailyStory: (text, level, color) => rec.story.push(["adv", text, level, color]),
    moveAdvDailyToDaily: () => rec.story.push(["move", "", undefined, undefined]),
    dropAdvDailyStory: () => rec.story.push(["drop", "", undefined, undefined]),
    // Of several rows with one ID the first is taken, which keeps texts predictable: NeedWater_1
    // gives "[Name]口渴了", with the placeholder left in.
    getInfoStrData: (id) => infoRows(id)?.[0] ?? null,
    // An ID without a row comes back as the ID itself with a newline, so a test can still
    // recognise which text was asked for.
    getStoryById: (id) => infoRows(id)?.[0]?.Info ?? `${id}\n`,
  };
  IslandHooks.director = {
    ...quietDirector(),
    curAdvEvents: ["pending"],
    nextTargetIndex: () => rec.director.push("nextTargetIndex"),
    // Returns a callback that first runs before with its own arguments and then records "resume",
    // so the log shows what before did ahead of it. Each call of the callback adds another entry.
    resumeOnce:
      <A extends unknown[]>(before?: ((...args: A) => void) | null) =>
      (...args: A) => {
        before?.(...args);
        rec.director.push("resume");
      },
    // The list is copied, so a caller that empties or reuses its array later does not change the
    // record.
    addItems: (ids) => rec.returned.push(ids.slice()),
    checkReturnBag: () => rec.director.push("checkReturnBag"),
    addDelayEventZeroDay: () => rec.director.push("addDelayEventZeroDay"),
  };
  IslandHooks.flow = {
    get selectAdvMapId() {
      return selectAdvMapId.value;
    },
    ChapterID: "Map1",
    mapSceneId: "Map0",
    onDay: () => {
      rec.onDay++;
    },
    sttleLevel: (endId) => rec.director.push(`sttleLevel:${endId}`),
    closeModel: () => rec.director.push("closeModel"),
    getBigIcon: (res) => `[${res}]`,
  };
  IslandHooks.views = {
    openPanel: (name, context) => {
      rec.panels.push(["open", name, context]);
      // Reward contexts are kept a second time with their type, which saves tests from searching
      // panels and casting.
      if (name === "PanelReward") rec.rewards.push(context as RewardContext);
    },
    closePanel: (name) => rec.panels.push(["close", name, undefined]),
  };
  IslandHooks.stats = {
    StatInGame: (expr, mode) => rec.stats.push(["StatInGame", expr, mode]),
    StatAction: (name) => rec.stats.push(["StatAction", name, 1]),
    // Keeps no counters: the expression is recorded and the answer is undefined.
    StatGlobal: (expr, mode) => {
      rec.stats.push(["StatGlobal", expr, mode]);
      return undefined;
    },
  };
  return { storage, lines, rec, selectAdvMapId };
}

export interface BuiltIsland {
  island: Island;
  root: Node;
  seats: IslandSeat[];
}

/** An island scene as the prefab lays it out, started in a running scene on map scene `gameId`. */
export function buildIsland(gameId = "Map0", itemNodes: string[] = ["Can", "Water"]): BuiltIsland {
  const scene = createScene("test");
  const root = new Node("Island_test");
  const add = (name: string, y: number): Node => {
    const n = new Node(name);
    n.setPosition(0, y);
    root.addChild(n);
    return n;
  };
  add("mask", 500);
  add("ditu", -500);
  add("RadioStation", 100);
  // Item nodes start hidden, at y 200, 210 and so on in list order.
  for (const [i, id] of itemNodes.entries()) add(`Item_${id}`, 200 + i * 10).active = false;
  // The heights differ and do not follow the seat numbers: Seat3 is the lowest at -300 and Seat4
  // the highest at 0.
  const seatNodes = [add("Seat1", -100), add("Seat2", -50), add("Seat3", -300), add("Seat4", 0)];
  // Seats and island get their components before the root joins the scene, so the whole tree is in
  // place when the island starts.
  for (const n of seatNodes) n.addComponent(IslandSeat);
  const island = root.addComponent(Island);
  scene.addChild(root);
  const gameIsland: { island: IEventTaget | null } = { island };
  // Bound before runScene, so that code running at the start can already read gameId and the
  // island.
  IslandHooks.scene = {
    gameId,
    get gameIsland() {
      return gameIsland.island;
    },
  };
  director.runScene(scene);
  // One frame lets the scene's start-up work happen before the caller gets the island.
  clock.advance(FRAME_MS);
  return { island, root, seats: seatNodes.map((n) => n.getComponent(IslandSeat) as IslandSeat) };
}

/** An island whose seats hold the four survivors, models loaded. */
export function islandWithHeroes(rec: IslandRecord, gameId = "Map0"): BuiltIsland {
  // rec must be the record of the current islandWorld, since initHero gets its survivors through
  // the journal bound there. The ids are therefore set before initHero is called.
  const built = buildIsland(gameId);
  rec.robinsonArr = HEROES.map((h) => String(h.ID));
  built.island.initHero();
  // The models arrive over later frames, so the clock moves on three frames before the seats are
  // handed out.
  clock.advance(FRAME_MS * 3);
  return built;
}
