/*
 * Puts single widgets of the action template on the stage of a booted game and checks how they
 * react. Most are driven by global messages, as no battle runs here to send them; the hit word is
 * started by a direct call. Timed behaviour is checked by stepping the game's clock to points
 * before and after the expected change.
 */
import { describe, expect, it } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { CustomBoss } from "../../../../src/game/views/inactive/action/CustomBoss";
import { CustomBullet } from "../../../../src/game/views/inactive/action/CustomBullet";
import { CustomGuard } from "../../../../src/game/views/inactive/action/CustomGuard";
import { CustomHitFly } from "../../../../src/game/views/inactive/action/CustomHitFly";
import { CustomLianji } from "../../../../src/game/views/inactive/action/CustomLianji";
import type { GTextField } from "../../../../src/platform/ui/GTextField";
import { booted, texts, widgetOnStage } from "./inactiveFixture";

describe("widgets of the action template", () => {
  it("the boss bar fills on the boss's entry and follows its hit points", () => {
    const g = booted();
    const boss = widgetOnStage(g, new CustomBoss());
    GlobalBase.sendMsg("BOSS_ENTER", { maxHp: 300 });
    expect([boss.bossHp?.max, boss.bossHp?.value]).toEqual([300, 300]);
    // Carries the hit points alone; the maximum comes with the entry message.
    GlobalBase.sendMsg("BOSS_UPDATE_VALUE", { hp: 120 });
    expect(boss.bossHp?.value).toBe(120);
  });

  it("the ammunition counter shows a row per round, and a shot takes the first row off", () => {
    const g = booted();
    const ammo = widgetOnStage(g, new CustomBullet());
    // With shoot at 0 the list is filled to the current count, 6 rows for 6 of 8. The next message
    // has shoot at 1 and takes one row away, leaving 5.
    GlobalBase.sendMsg("UPDATE_BULLET", { cur: 6, max: 8, shoot: 0 });
    expect([ammo.textBulletNum?.text, ammo.listBullet?.numChildren]).toEqual(["6/8", 6]);
    GlobalBase.sendMsg("UPDATE_BULLET", { cur: 5, max: 8, shoot: 1 });
    expect([ammo.textBulletNum?.text, ammo.listBullet?.numChildren]).toEqual(["5/8", 5]);
  });

  it("the combo counter shows each hit and hides a second after the last", () => {
    const g = booted();
    const combo = widgetOnStage(g, new CustomLianji());
    // Hidden first, so that being visible later can come only from the message.
    combo.visible = false;
    GlobalBase.sendMsg("SHOW_LIANJI_CLICK", 3);
    g.advance(600);
    GlobalBase.sendMsg("SHOW_LIANJI_CLICK", 4);
    // By now 1200 ms have passed since the first hit but 600 since the second. Still being visible
    // shows that a new hit restarts the second; 500 ms more make it 1100 and the counter hides.
    g.advance(600);
    expect([combo.visible, combo.textNum?.text]).toEqual([true, "4"]);
    g.advance(500);
    expect(combo.visible).toBe(false);
  });

  it("the guard drawer shows both levels, starts open, and its button slides it shut", () => {
    const g = booted();
    const guard = widgetOnStage(g, new CustomGuard());
    // Lets the drawer come to rest. Open it stands at x 0, shut at -135.
    g.advance(400);
    const level = (i: 1 | 2) => (guard[`guard${i}`]?.getChild("text_level") as GTextField | undefined)?.text;
    expect([guard.isSelect(), guard.x, level(1), level(2)]).toEqual([true, 0, "1级", "1级"]);
    GlobalBase.sendMsg("HERO_INIT_HP", { headLevel: 3, bodyLevel: 2 });
    expect([level(1), level(2)]).toEqual(["3级", "2级"]);
    // Remembers the length of the log, so that just the lines written by the click are compared.
    const from = g.logs().length;
    g.click("view://CustomGuard/buttonGuard");
    g.advance(400);
    expect([guard.isSelect(), guard.x, texts(g, from)]).toEqual([
      false,
      -135,
      ["CustomGuard.onClickButtonGuard"],
    ]);
  });

  it("a hit word rises 40 units in a second and then removes itself; it takes no touches", () => {
    const g = booted();
    const hit = widgetOnStage(g, new CustomHitFly());
    hit.setXY(100, 300);
    hit.init(1, 7);
    expect([hit.touchable, hit.textHit?.text, hit.getControllerAt(0)?.selectedIndex]).toEqual([
      false,
      "连击7",
      0,
    ]);
    g.advance(500);
    // Halfway through the second the word has risen 20 of its 40 units, from 300 to 280. The
    // tolerance of 4 allows for the size of the time steps.
    expect(Math.abs(hit.y - 280)).toBeLessThan(4);
    g.advance(600);
    expect(hit.isDisposed).toBe(true);
  });
});
