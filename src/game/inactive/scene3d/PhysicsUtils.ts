/** The physics helpers' singleton; the group bits live in `PhyGroup`. */
export class PhysicsUtils {
  private static _inst: PhysicsUtils | null = null;

  constructor() {
    if (!PhysicsUtils._inst) PhysicsUtils._inst = this;
  }

  static get Inst(): PhysicsUtils {
    return PhysicsUtils._inst ?? new PhysicsUtils();
  }
}
