/*
 * Logs the stages of a prefab view: its load with the name from its context, each update with its
 * dt, and its destruction. Each override calls its super method first, so the base has done its
 * part before the line is written.
 */
import { GlobalBase } from "../../../../framework/core/GlobalBase";
import { qv } from "../../../../framework/core/qv";
import { PrefabBase } from "../../../../framework/view/base/PrefabBase";
import { log } from "../../../../platform/engine/log";
import { GameMsg } from "../../../GameMsgPayloads";

/** A test of the prefab view base on its own node: it logs its life and one bus message. */
export class NodeTestViewBase extends PrefabBase {
  static override VIEW_NAME = "NodeTestViewBase";

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    log.info(qv.format("NodeTestViewBase.onResourceLoaded name=[%s]", String(this.context.name ?? "")));
    // The view is passed as the listener's owner. The onDestroy below removes nothing itself, so
    // removal rests with the code that knows that owner.
    GlobalBase.registerListeners(this, {
      [GameMsg.TEST_MSG_SYSTEM]: (payload?: unknown) =>
        log.info("NodeTestViewBase.onMsgTestMsgSystem", payload),
    });
  }

  override update(dt: number): void {
    super.update(dt);
    log.info("NodeTestViewBase.update", dt);
  }

  override onDestroy(): void {
    super.onDestroy();
    log.info("NodeTestViewBase.onDestroy");
  }
}
