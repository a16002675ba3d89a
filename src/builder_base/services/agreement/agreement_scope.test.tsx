/*
 * Tests the agreement gate on two levels: the decision of the cubit alone, and the scope that
 * turns its states into dialogs over a real Navigator. The scripted gate is switched on and lets a
 * test emit a state directly, and the app's exit is mocked so that it is merely recorded. The
 * cubit's check and the dialog results arrive through promises, so the tests flush before they
 * look.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgreementScope } from './agreement_scope';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDao } from './agreement_dao';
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

/**
 * Returns what was last set, unlike AgreementDaoImpl, which drops the answer and reports false.
 */
class MemoryDao extends AgreementDao {
  private accepted = false;
  async hasAccepted() {
    return this.accepted;
  }
  async setAccepted(accepted: boolean) {
    this.accepted = accepted;
  }
}

/** A gate that is on, whose decision the test may also make. */
class ScriptedGate extends AgreementCubit {
  override async isAgreementEnabled() {
    return true;
  }
  decide(state: AgreementState) {
    this.emit(state);
  }
}

function renderGate(gate: AgreementCubit) {
  // One key serves both: the scope sits above the Navigator and can reach it only through this
  // key.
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

/**
 * An async act with an empty body lets pending promise callbacks run and React apply the updates
 * they cause.
 */
const flush = () => act(async () => undefined);

describe('AgreementCubit', () => {
  it.each([
    { accepted: false, state: new AgreementDialogState() },
    { accepted: true, state: new AgreementDisabledState() },
  ])(
    'when on and the answer kept is $accepted, starts in $state.constructor.name',
    async ({ accepted, state }) => {
      const dao = new MemoryDao();
      // Stored before the gate is made, because the constructor starts the check at once.
      await dao.setAccepted(accepted);
      const gate = new ScriptedGate(dao);
      await flush();
      expect(gate.state).toEqual(state);
    },
  );

  it('lets every user through without a dialog', async () => {
    const gate = new AgreementCubit();
    const states: AgreementState[] = [];
    // In time for the first decision: check is still waiting at its first await, so its emit comes
    // after this line.
    gate.listen((state) => states.push(state));
    await flush();
    expect(states).toEqual([new AgreementDisabledState()]);
  });
});

describe('AgreementScope', () => {
  it('opens the agreement dialog, asks again when it closes without an answer', async () => {
    const gate = new ScriptedGate();
    const key = renderGate(gate);
    await flush();
    // The gate's own check has opened the dialog during the flush, so the spy counts only what is
    // pushed from here on.
    const push = vi.spyOn(key.current!, 'push');
    // The gate is already in an equal state, which does not reach the listeners, so no second
    // dialog opens.
    act(() => gate.decide(new AgreementDialogState()));
    expect(await screen.findByRole('dialog', { name: 'Agreement' })).toBeVisible();
    // Not dismissible by back; closing it without an answer brings it up again.
    expect(await key.current!.maybePop()).toBe(false);
    act(() => key.current!.pop());
    await flush();
    // The one push is the reopening: the pop gave undefined, and the gate went to undecided and
    // back to the dialog state.
    expect(push).toHaveBeenCalledTimes(1);
    expect(gate.state).toEqual(new AgreementDialogState());
    expect(screen.getByRole('dialog', { name: 'Agreement' })).toBeVisible();
    act(() => key.current!.pop());
    await flush();
    expect(screen.getByRole('dialog', { name: 'Agreement' })).toBeVisible();
  });

  it('lets the app go on once the user accepts, and keeps the answer', async () => {
    const gate = new ScriptedGate(new MemoryDao());
    const dismissed = vi.spyOn(gate, 'onAgreementDialogDismissed');
    renderGate(gate);
    await flush();
    act(() => gate.decide(new AgreementDialogState()));
    act(() => screen.getByRole('button', { name: 'Accept' }).click());
    await flush();
    expect(gate.state).toEqual(new AgreementDisabledState());
    expect(await (gate.dao as MemoryDao).hasAccepted()).toBe(true);
    // Accept pops with true, so the scope does not ask again.
    expect(dismissed).not.toHaveBeenCalled();
    expect(appLifecycle.exitApp).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes the app after the closing dialog is dismissed', async () => {
    const gate = new ScriptedGate();
    const key = renderGate(gate);
    await flush();
    // The closing dialog goes on top of the agreement dialog that the check opened, so the pop
    // below closes just the closing one.
    act(() => gate.decide(new AgreementExitState()));
    expect(await screen.findByRole('dialog', { name: 'Closing' })).toBeVisible();
    act(() => key.current!.pop());
    await flush();
    expect(appLifecycle.exitApp).toHaveBeenCalledOnce();
  });
});
