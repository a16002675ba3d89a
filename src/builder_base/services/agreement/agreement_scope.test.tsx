import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgreementScope } from './agreement_scope';
import { AgreementCubit } from './agreement_cubit';
import {
  AgreementDialogState,
  AgreementDisabledState,
  AgreementExitState,
  type AgreementState,
} from './agreement_state';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorKey } from '../../../toolkit/navigator/navigator_key';
import { appLifecycle } from '../../../platform/app_lifecycle';

vi.mock('../../../platform/app_lifecycle', () => ({
  appLifecycle: { exitApp: vi.fn(async () => undefined), onBackButton: () => () => undefined },
}));

/** A gate whose decision the test makes. */
class ScriptedGate extends AgreementCubit {
  override async isAgreementEnabled() {
    return true;
  }
  decide(state: AgreementState) {
    this.emit(state);
  }
}

function renderGate(gate: AgreementCubit) {
  const key = new NavigatorKey();
  render(
    <AgreementScope navigatorKey={key} create={() => gate}>
      <Navigator
        routes={{ '/': () => <p>home</p> }}
        initialRoute="/"
        navigatorKey={key}
        useBrowserHistory={false}
      />
    </AgreementScope>,
  );
  return key;
}

const flush = () => act(async () => undefined);

describe('AgreementCubit', () => {
  it('lets every user through without a dialog', async () => {
    const gate = new AgreementCubit();
    const states: AgreementState[] = [];
    gate.listen((state) => states.push(state));
    await flush();
    expect(states).toEqual([new AgreementDisabledState()]);
  });
});

describe('AgreementScope', () => {
  it('opens the agreement dialog, asks again when it closes without an answer', async () => {
    const gate = new ScriptedGate();
    const dismissed = vi.spyOn(gate, 'onAgreementDialogDismissed').mockResolvedValue();
    const key = renderGate(gate);
    await flush();
    act(() => gate.decide(new AgreementDialogState()));
    expect(await screen.findByRole('dialog', { name: 'Agreement' })).toBeVisible();
    expect(await key.current!.maybePop()).toBe(false);
    act(() => key.current!.pop());
    await flush();
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('does nothing more when the dialog closes with an answer', async () => {
    const gate = new ScriptedGate();
    const dismissed = vi.spyOn(gate, 'onAgreementDialogDismissed');
    renderGate(gate);
    await flush();
    act(() => gate.decide(new AgreementDialogState()));
    act(() => screen.getByRole('button', { name: 'Accept' }).click());
    await flush();
    expect(dismissed).not.toHaveBeenCalled();
    expect(appLifecycle.exitApp).not.toHaveBeenCalled();
  });

  it('closes the app after the closing dialog is dismissed', async () => {
    const gate = new ScriptedGate();
    const key = renderGate(gate);
    await flush();
    act(() => gate.decide(new AgreementExitState()));
    expect(await screen.findByRole('dialog', { name: 'Closing' })).toBeVisible();
    act(() => key.current!.pop());
    await flush();
    expect(appLifecycle.exitApp).toHaveBeenCalledOnce();
  });
});
