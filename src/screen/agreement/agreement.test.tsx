import { render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '#/platform/clock/fake';
import { AgreementContext, type AgreementCubit, AgreementScope } from './agreement';

/** Hands the provided agreement holder to the test on its first render. */
function Probe({ onCubit }: { onCubit: (cubit: AgreementCubit) => void }) {
  const provided = useContext(AgreementContext);
  if (provided) onCubit(provided);
  return <p>content</p>;
}

describe('terms agreement', () => {
  it('settles from initial to disabled once, showing the content unchanged and storing nothing', async () => {
    localStorage.clear();
    const states: string[] = [];
    let cubit: AgreementCubit | undefined;
    const take = (provided: AgreementCubit) => {
      if (cubit) return;
      cubit = provided;
      states.push(provided.state.type);
      provided.subscribe((s) => states.push(s.type));
    };
    render(
      <AgreementScope>
        <Probe onCubit={take} />
      </AgreementScope>,
    );
    await flushMicrotasks();
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(states).toEqual(['AgreementInitialState', 'AgreementDisabledState']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
