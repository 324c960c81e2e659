/*
 * Shows the street-singing sign-up form in a titled page: the state class decides the fields and
 * values, and the shared form body draws them with nothing added.
 */
import type { RouteEntry } from '../../core';
import { AppPage, useFieldForm, usePageState } from '../../core/views';
import { SignUpFormBody } from '../../activities/views';
import { StreetSingingSignUpPageState } from './StreetSingingSignUpPageState';

export default function StreetSingingSignUpPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new StreetSingingSignUpPageState(), entry.args);
  const form = useFieldForm();
  return (
    <AppPage title="Harvo">
      <SignUpFormBody state={state} form={form} />
    </AppPage>
  );
}
