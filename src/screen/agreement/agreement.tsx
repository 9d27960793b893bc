import { createContext, type ReactNode, useState } from 'react';
import { StateHolder } from '#/core/state-holder';

export type AgreementState = { readonly type: 'AgreementInitialState' } | { readonly type: 'AgreementDisabledState' };

/** Where the user's answer would be kept; this configuration never consults it. */
export interface AgreementDao {
  isAccepted(): Promise<boolean>;
}

export class AgreementDaoImpl implements AgreementDao {
  async isAccepted(): Promise<boolean> {
    return false;
  }
}

/** The terms agreement; with the terms switched off it settles in its disabled state at once. */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(readonly dao: AgreementDao = new AgreementDaoImpl()) {
    super({ type: 'AgreementInitialState' });
    void this.#start();
  }

  async isAgreementRequired(): Promise<boolean> {
    return false;
  }

  async #start(): Promise<void> {
    if (!(await this.isAgreementRequired())) this.emit({ type: 'AgreementDisabledState' });
  }
}

export const AgreementContext = createContext<AgreementCubit | undefined>(undefined);

/** Wraps the app's content below the navigator; shows nothing in this configuration. */
export function AgreementScope({ children }: { children: ReactNode }): ReactNode {
  const [cubit] = useState(() => new AgreementCubit());
  return <AgreementContext.Provider value={cubit}>{children}</AgreementContext.Provider>;
}
