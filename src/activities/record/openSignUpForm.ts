import { router } from '../../core';
import { requireLogin } from '../../interact';
import { signUpRouteOf, type ActivityRecord } from './activityRecord';

/**
 * The sign-up steps of a card or detail page: a guest gets the login dialog; a type without a form does nothing;
 * otherwise the form opens with the record and this resolves true once it closes, whatever it returned, so the
 * caller reloads. Resolves false when no form was opened.
 */
export async function openSignUpForm(record: ActivityRecord, type: unknown): Promise<boolean> {
  if (!requireLogin()) return false;
  const route = signUpRouteOf(type);
  if (route === undefined) return false;
  await router.push(route, { detail: record });
  return true;
}
