/*
 * Shows the reading-club sign-up form: the state, given the route's arguments, supplies the fields
 * and values, and the shared form body draws them without extra rows or photos.
 */
import type { RouteEntry } from '../../core';
import { AppPage, useFieldForm, usePageState } from '../../core/views';
import { SignUpFormBody } from '../../activities/views';
import { ReadingClubSignUpPageState } from './ReadingClubSignUpPageState';

export default function ReadingClubSignUpPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new ReadingClubSignUpPageState(), entry.args);
  const form = useFieldForm();
  return (
    <AppPage title="Corvel读书会">
      <SignUpFormBody state={state} form={form} />
    </AppPage>
  );
}
