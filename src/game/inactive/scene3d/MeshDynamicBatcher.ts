import { clock } from "../../../platform/engine/Clock";
import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import type { Label } from "../../../platform/engine/components/Label";
import { log } from "../../../platform/engine/log";
import type { Node } from "../../../platform/engine/Node";
import { sys } from "../../../platform/engine/sys";
import type { BufferGeometryLike, MeshEntry } from "../../../platform/three/index";
import type { Layer3D } from "../../../platform/three/load3D";
import { load3D } from "../../../platform/three/load3D";

// Work time, as the loading tasks measure it: real time in the page, game time headless.
const wallMs = () => clock.workNow();

/**
 * Merges the meshes of its subtree once, at start: from entries exported beforehand into its own
 * renderer, or else by static batching of the subtree into its node.
 */
export class MeshDynamicBatcher extends Component {
  _dynamicBatchMeshInfos: MeshEntry[] = [];
  labelInfo: Label | null = null;

  // The export and restore are editor operations; in a built game these switches do nothing.
  get trigger1(): boolean {
    return false;
  }
  set trigger1(_v: boolean) {}
  get trigger2(): boolean {
    return false;
  }
  set trigger2(_v: boolean) {}

  get dynamicMeshCount(): number {
    return this._dynamicBatchMeshInfos.length;
  }

  override start(): void {
    log.info("MeshDynamicBatcher.start");
    void load3D().then((layer) => {
      if (this.isValid) this.batch(layer);
    });
  }

  private batch(layer: Layer3D): void {
    const own = this.node.getComponent(layer.MeshRenderer3D);
    const entries = this._dynamicBatchMeshInfos;
    const t0 = wallMs();
    if (entries.length > 0) {
      for (const r of this.node.getComponentsInChildren(layer.MeshRenderer3D))
        if (r !== own) r.enabled = false;
      if (!own) {
        log.warn(
          "MeshDynamicBatcher.start，配置了dynamicBatchMeshInfos但是未找到根节点的MeshRenderer，请重新导出合批配置。",
        );
        return;
      }
      log.info("开始基于静态配置的合批：");
      const mesh = this.buildMesh(this.node, entries, layer);
      own.mesh = mesh;
      const ms = Math.round(wallMs() - t0);
      log.info(`基于静态配置的合批${mesh ? "成功" : "失败"}，用时：${ms}ms`);
      if (this.labelInfo) this.labelInfo.string = `基于配置合批，用时：${ms}`;
      return;
    }
    log.info("开始运行时动态合批");
    layer.batchStaticModel(this.node, this.node);
    const ms = Math.round(wallMs() - t0);
    log.info("运行时动态合批成功，用时：", ms);
    if (this.labelInfo) this.labelInfo.string = `动态合批，用时：${ms}`;
  }

  /** The entries merged under the root's space; only native builds merge, elsewhere none. */
  buildMesh(root: Node, entries: readonly MeshEntry[], layer: Layer3D): BufferGeometryLike | null {
    if (!sys.isNative) return null;
    try {
      const inv = layer.worldMatrixOf(root).invert();
      return layer.mergeMeshes(entries.map((e) => ({ mesh: e.mesh, mat: inv.clone().multiply(e.mat) })));
    } catch (err) {
      log.error("MeshDynamicBatcher.buildMesh", err);
      return null;
    }
  }
}
registerComponent("MeshDynamicBatcher", MeshDynamicBatcher);
