import { db } from "../../../framework/db/_AutoExportDb";

/** `head` and then each reward of the module row `rowId` as "[name]*amount", joined by "、". */
export function channelRewardText(head: string, rowId: string): string {
  const rewards = db.get_from_channel_module_db?.(rowId, true)?.rewards ?? [];
  const parts: string[] = [];
  for (const [id, amount] of rewards) {
    const item = db.get_from_item_db?.(String(id), true);
    if (item) parts.push(`[${item.name}]*${Math.trunc(amount)}`);
  }
  return head + parts.join("、");
}
