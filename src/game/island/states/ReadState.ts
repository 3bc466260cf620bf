import { BaseState } from "./BaseState";

/** The diary state; nothing in the game enters it. */
export class ReadState extends BaseState {}
