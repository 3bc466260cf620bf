/** One bit per collision group of the physics settings. */
export const PhyGroup = {
  def: 1,
  gp1: 2, // "PLAYER"
  gp2: 4, // "BULLET"
  gp3: 8, // "GROUD"
  gp4: 16, // "ENEMY"
  gp5: 32, // "BOMB"
  gp6: 64, // "WOOD"
  gp7: 128, // "AimPlane"
  gp8: 256, // "EnemyHead"
  gp9: 512, // "EnemyBody"
  gp10: 1024, // "EnemyShield"
  gp11: 2048, // "SceneCollider"
} as const;
