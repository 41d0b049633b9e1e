/** The ways a player can log in on a host. */
export const LoginType = {
  tourist: 1,
  wechat: 2,
  qq: 3,
} as const;
export type LoginTypeValue = (typeof LoginType)[keyof typeof LoginType];
