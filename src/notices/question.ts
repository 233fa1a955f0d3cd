import type { MainStackParamList } from '@/app/routes';

import type { QuestionAction, QuestionSubject } from './api';

type Params = MainStackParamList['AppQuestion'];

/**
 * What the form sends: plain feedback without params, else the action they name with the
 * item they identify. Only "feedback" and "report" are sent; any other action sends nothing.
 */
export function questionOf(
  params: Params,
): { action: QuestionAction; subject: QuestionSubject | null } | null {
  if (!params) return { action: 'feedback', subject: null };
  const { action = 'feedback', id, type } = params;
  if (action !== 'feedback' && action !== 'report') return null;
  const present = ['action', 'id', 'type', 'else'].some(
    (key) => (params as Record<string, unknown>)[key] !== undefined,
  );
  return { action, subject: present ? { id, type, else: params.else } : null };
}
