import { render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '#/platform/clock/fake';
import { AgreementContext, type AgreementCubit, AgreementScope, type AgreementState } from './agreement';

describe('terms agreement', () => {
  it('settles from initial to disabled once, showing the content unchanged and storing nothing', async () => {
    localStorage.clear();
    let cubit: AgreementCubit | undefined;
    const states: AgreementState['type'][] = [];
    function Probe() {
      const provided = useContext(AgreementContext);
      if (provided && !cubit) {
        cubit = provided;
        states.push(provided.state.type);
        provided.subscribe((s) => states.push(s.type));
      }
      return <p>content</p>;
    }
    render(
      <AgreementScope>
        <Probe />
      </AgreementScope>,
    );
    await flushMicrotasks();
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(states).toEqual(['AgreementInitialState', 'AgreementDisabledState']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
