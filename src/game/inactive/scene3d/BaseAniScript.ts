import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { log } from "../../../platform/engine/log";

/** The base of the template's animation scripts; it only announces itself. */
export class BaseAniScript extends Component {
  override onLoad(): void {
    log.info("动画脚本添加");
  }
}
registerComponent("BaseAniScript", BaseAniScript);
