import { logFailure } from './log';
import type { HttpClient, KeyValueStore, Position, PositionPostTemplate } from './types';

export interface PositionPostDeps {
  http: HttpClient;
  /** Where the bearer token named by the template is read, anew for each post. */
  secure: KeyValueStore;
}

/**
 * Posts one fix as the template says. The bearer is read when the post goes out, so a refreshed
 * token reaches the next post and a removed one (sign-out) stops the posts. Never throws; answers
 * whether the backend took the post.
 */
export async function postFix(template: PositionPostTemplate, fix: Position, deps: PositionPostDeps): Promise<boolean> {
  try {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...template.headers,
    };
    if (template.bearerKey !== null) {
      const bearer = await deps.secure.getItem(template.bearerKey);
      if (!bearer) return false;
      headers.Authorization = `Bearer ${bearer}`;
    }
    const body = { ...template.body, latitude: fix.latitude, longitude: fix.longitude };
    const response = await deps.http(template.url, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!response.ok) logFailure('position post refused', `status ${response.status}`);
    return response.ok;
  } catch (error) {
    logFailure('position post failed', error);
    return false;
  }
}
