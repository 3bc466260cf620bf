import { Manager } from "../../framework/managers/Manager";
import { GImage, UIPackage } from "../../framework/view/kit";
import { SkeletonData } from "../../platform/engine/assets/SkeletonData";
import { SpriteFrame } from "../../platform/engine/assets/SpriteFrame";
import { Texture2D } from "../../platform/engine/assets/Texture2D";
import { Skeleton } from "../../platform/engine/components/Skeleton";
import { Sprite, SpriteSizeMode } from "../../platform/engine/components/Sprite";
import { UITransform } from "../../platform/engine/components/UITransform";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { resources } from "../../platform/engine/resources";

type Art = { width: number; height: number };

/** The size an image takes from its art: exact, one side kept in proportion, or the art's own. */
function sized(art: Art, width: number, height: number): [number, number] {
  if (width > 0 && height > 0) return [width, height];
  // A side of 0 counts as not given. For art of 200 by 100, a width of 50 alone gives 50 by 25,
  // and a height of 50 alone gives 100 by 50.
  if (width > 0) return [width, art.height ? (width / art.width) * art.height : 0];
  if (height > 0) return [art.width ? (height / art.height) * art.width : 0, height];
  return [art.width, art.height];
}

const isUiUrl = (url: string) => url.startsWith("ui://");

/** Puts art on kit images and engine sprites by "ui://" url or resources path; never enlisted. */
export class mgrRes extends Manager {
  static createFguiImage(url: string, resize = true, width = 0, height = 0): GImage {
    const image = new GImage();
    mgrRes.changeFguiImageSprite(image, url, resize, width, height);
    return image;
  }

  static changeFguiImageSprite(image: GImage, url: string, resize = false, width = 0, height = 0): void {
    if (!url) {
      image.sprite.spriteFrame = null;
      return;
    }
    if (isUiUrl(url)) {
      const item = UIPackage.getItemByURL(url);
      // An item without a frame leaves the present picture and size alone, while an empty url
      // clears the picture.
      if (!item?.spriteFrame) return;
      image.sprite.spriteFrame = item.spriteFrame;
      if (resize) mgrRes.resetFguiImageSize(image, width, height);
      return;
    }
    mgrRes.loadSpriteFrame(url, (frame) => {
      // The image can be disposed while the frame loads, so the late answer is dropped.
      if (image.isDisposed) return;
      image.sprite.spriteFrame = frame;
      if (resize) mgrRes.resetFguiImageSize(image, width, height);
    });
  }

  /**
   * Reads the frame the image holds now, so it must run after the frame is set; without a frame
   * the size stays as it is.
   */
  static resetFguiImageSize(image: GImage, width: number, height: number): void {
    const frame = image.sprite.spriteFrame;
    if (image.isDisposed || !frame) return;
    const [w, h] = sized(frame, width, height);
    image.setSize(w, h);
  }

  static changeNodeSprite(node: Node, url: string, resize = false, width = 0, height = 0): void {
    if (!node.getComponent(UITransform)) node.addComponent(UITransform);
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    mgrRes.changeSprite(sprite, url, resize, width, height);
  }

  static changeSprite(
    sprite: Sprite,
    url: string,
    resize = false,
    width = 0,
    height = 0,
    callback?: (sprite: Sprite) => void,
  ): void {
    if (!url) {
      sprite.spriteFrame = null;
      callback?.(sprite);
      return;
    }
    if (isUiUrl(url)) {
      const item = UIPackage.getItemByURL(url);
      if (item?.spriteFrame) {
        sprite.spriteFrame = item.spriteFrame;
        if (resize) mgrRes.resetNodeSpriteSize(sprite.node, width, height);
      }
      callback?.(sprite);
      return;
    }
    mgrRes.loadSpriteFrame(url, (frame) => {
      if (!sprite.isValid) return;
      sprite.spriteFrame = frame;
      if (resize) mgrRes.resetNodeSpriteSize(sprite.node, width, height);
      callback?.(sprite);
    });
  }

  static resetNodeSpriteSize(node: Node, width = 0, height = 0): void {
    // The validity test comes first so that no component is asked for on a destroyed node.
    const frame = node.isValid ? node.getComponent(Sprite)?.spriteFrame : null;
    if (!frame) return;
    const [w, h] = sized(frame, width, height);
    node.setContentSize(w, h);
  }

  /** Loads the frame below a resources path; a failure is logged and the callback is not called. */
  static loadSpriteFrame(path: string, callback: (frame: SpriteFrame) => void): void {
    resources.load(`${path}/spriteFrame`, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.error(err ?? new Error(`no sprite frame at "${path}"`));
        return;
      }
      callback(frame);
    });
  }

  static preloadSpriteFrame(path: string): void {
    // Asks for the same sub-path as loadSpriteFrame, but ignores the result and does not log an
    // error.
    resources.load(`${path}/spriteFrame`, SpriteFrame, () => {});
  }

  static preloadTexture(path: string): void {
    resources.load(path, Texture2D, () => {});
  }

  static loadTextureToSpriteFrame(path: string, callback: (frame: SpriteFrame) => void): void {
    resources.load(path, Texture2D, (err, texture) => {
      if (err || !texture) {
        log.error(err ?? new Error(`no texture at "${path}"`));
        return;
      }
      // Wraps the plain texture in a new frame on each successful call, where loadSpriteFrame
      // takes the frame asset stored below the path.
      callback(new SpriteFrame(`${path}/spriteFrame`, texture));
    });
  }

  static createSpriteNode(
    url: string,
    layer: number,
    width = 0,
    height = 0,
    callback?: (node: Node) => void,
  ): Node {
    const node = new Node("sprite");
    node.layer = layer;
    node.addComponent(UITransform);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    mgrRes.changeSprite(sprite, url, true, width, height, () => callback?.(node));
    return node;
  }

  static createSpine(path: string, skin = "normal", animation = "idle"): Skeleton {
    const node = new Node("spine");
    node.addComponent(UITransform);
    const skeleton = node.addComponent(Skeleton);
    // The caller gets the skeleton before its data has loaded; if the load fails, it stays without
    // data.
    resources.load(path, SkeletonData, (err, data) => {
      if (err || !data) {
        log.error(err ?? new Error(`no skeleton data at "${path}"`));
        return;
      }
      if (!skeleton.isValid) return;
      skeleton.premultipliedAlpha = false;
      // The data must be set before the skin and the animation, which are looked up in it by name.
      // The animation then loops on track 0.
      skeleton.skeletonData = data;
      skeleton.setSkin(skin);
      skeleton.setAnimation(0, animation, true);
    });
    return skeleton;
  }

  static createSpineByRoot(parent: Node, path: string, skin = "normal", animation = "idle"): Skeleton {
    const skeleton = mgrRes.createSpine(path, skin, animation);
    skeleton.node.layer = parent.layer;
    parent.addChild(skeleton.node);
    return skeleton;
  }
}
