// The users the package and booking families seed.

/** Ids of the seeded pkg users. */
export const pkgUserIds = {
  /** 13620000001: two basic files and eleven owned packages. */
  booker: 5001,
  /** 13620000002: one paid order of three units, all still free to give. */
  giver: 5002,
} as const
