import { Application, Assets, Sprite, Text, type Texture, UPDATE_PRIORITY } from "pixi.js";

// The smallest app on the 2D renderer that the start-up bench measures ours beside: a picture of the
// game's content and a line of text, drawn once at the phone's density; nothing else happens.
const app = new Application();
await app.init({
  resizeTo: window,
  resolution: window.devicePixelRatio,
  autoDensity: true,
  background: "#1d6f8c",
  preference: "webgl",
});
document.body.append(app.canvas);
// The game's start picture as the game ships it, drawn ahead by the content build.
const picture = await Assets.load<Texture>("/resources/art/startImg.png");
const sprite = new Sprite(picture);
sprite.anchor.set(0.5);
sprite.position.set(app.screen.width / 2, app.screen.height / 2);
sprite.scale.set(Math.min(app.screen.width / picture.width, app.screen.height / picture.height));
const text = new Text({
  text: "荒岛求生",
  style: { fill: "#ffffff", fontSize: 32, fontFamily: "sans-serif" },
});
text.anchor.set(0.5);
text.position.set(app.screen.width / 2, app.screen.height * 0.8);
app.stage.addChild(sprite, text);
// The app renders at its normal priority; a callback below it runs once that frame has been drawn,
// and marks the body for the bench ("data-first-frame").
const drawn = () => {
  document.body.setAttribute("data-first-frame", "");
  app.ticker.remove(drawn);
};
app.ticker.add(drawn, undefined, UPDATE_PRIORITY.UTILITY);
