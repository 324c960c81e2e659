import type { DevServer } from '../../devserver';
import { pointAtStandIn } from './standIn';

export { pointAtStandIn };

/** Signs a seeded user in the way the login page does: the token and the "userIinfo" record. */
export async function signInAs(server: DevServer, userId: number): Promise<string> {
  const store = await pointAtStandIn(server);
  const user = server.state.user(userId);
  if (!user) throw new Error(`no seeded user ${userId}`);
  const answer = server.state.loginAnswer(user) as { access_token: string };
  const { id, deptId, phone, avatar, username, realName } = user;
  store.setString('token', answer.access_token);
  store.setString('userIinfo', JSON.stringify({ id, deptId, phone, avatar, username, realName }));
  return answer.access_token;
}
