import { makeSign } from '../../sandbox/crypto';
import { GUIDE_USERS, NARRATOR_SPOTS } from '../../sandbox/routes/guide_schedule';

/**
 * The sessions of the sandbox's narrator at his second spot from tomorrow on, as the session list
 * answers the signed-in user of `token`.
 */
export async function narratorSessions(url: string, token: string): Promise<Record<string, unknown>[]> {
  const time = String(Date.now());
  const reply = await fetch(`${url}/partner/scenicSpotSession/getByGuideList`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time), 'Content-Type': 'application/json' },
    body: JSON.stringify({ partnerUserId: GUIDE_USERS[1].partnerUserId, tagConfigScenicSpotId: NARRATOR_SPOTS[1].id, startDate: Date.now() + 86_400_000, endDate: Date.now() + 3 * 86_400_000 }),
  });
  return ((await reply.json()) as { result: Record<string, unknown>[] }).result;
}
