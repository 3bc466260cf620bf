/*
 * Checks the search order of component lookup in a small node tree: the node itself, then its
 * descendants depth first.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/platform/engine/Component";
import { Node } from "../../../src/platform/engine/Node";

class Tag extends Component {}

function tagged(name: string, parent?: Node): Node {
  const n = new Node(name);
  // Each tagged node carries its own Tag, so the name of the found component's node tells which
  // one was picked.
  n.addComponent(Tag);
  parent?.addChild(n);
  return n;
}

describe("component lookup below a node", () => {
  it("finds the node's own component before any descendant's", () => {
    const root = tagged("root");
    tagged("child", root);
    expect(root.getComponentInChildren(Tag)?.node.name).toBe("root");
  });

  it("otherwise takes the first one depth first in child order", () => {
    const root = new Node("root");
    const a = new Node("a");
    root.addChild(a);
    tagged("a1", a);
    tagged("b", root);
    // a has no Tag, so the search goes down to a1 before it turns to a's sibling b.
    expect(root.getComponentInChildren(Tag)?.node.name).toBe("a1");
    expect(root.getComponentsInChildren(Tag).map((t) => t.node.name)).toEqual(["a1", "b"]);
    expect(new Node("empty").getComponentInChildren(Tag)).toBeNull();
  });
});
