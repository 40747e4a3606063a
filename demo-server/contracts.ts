import { createHmac, randomBytes } from 'node:crypto';
import { CONTRACTS, type SeedContract, type SeedSignState } from './seed/contracts';

/** A signing page the server handed out: whose, for which contract, with which seal. */
export interface SigningTicket {
  readonly loginName: string;
  readonly contractId: string;
  readonly signaCode: string;
}

/**
 * The electronic contracts' signing state. A contract signed on the demo signing page counts as
 * signed by both parties from then on; `reset()` returns every contract to its seed state.
 */
export class ContractState {
  private readonly signed = new Set<string>();
  private readonly tickets = new Map<string, SigningTicket>();
  // Images load without the login token (an <img> sends none), so their addresses carry a key
  // that only this server can make: an address cannot be guessed from a contract number.
  private readonly secret = randomBytes(32);

  reset(): void {
    this.signed.clear();
    this.tickets.clear();
  }

  /** The account's contracts, newest first. */
  list(loginName: string): SeedContract[] {
    return CONTRACTS.filter((c) => c.loginName === loginName);
  }

  find(contractId: string): SeedContract | undefined {
    return CONTRACTS.find((c) => c.contractId === contractId);
  }

  status(contract: SeedContract): SeedSignState {
    return this.signed.has(contract.contractId) ? '2' : contract.dvmStatus;
  }

  /** False when there is nothing to sign (signed already, or awaiting the other party). */
  sign(contract: SeedContract): boolean {
    if (this.status(contract) !== '1') return false;
    this.signed.add(contract.contractId);
    return true;
  }

  issueTicket(ticket: SigningTicket): string {
    const id = randomBytes(18).toString('base64url');
    this.tickets.set(id, ticket);
    return id;
  }

  ticket(id: string): SigningTicket | undefined {
    return this.tickets.get(id);
  }

  /** A ticket is used once: the page it opened cannot sign again. */
  takeTicket(id: string): SigningTicket | undefined {
    const ticket = this.tickets.get(id);
    this.tickets.delete(id);
    return ticket;
  }

  /** The key of an image address, from what the address names. */
  imageKey(...parts: string[]): string {
    return createHmac('sha256', this.secret).update(parts.join('\n')).digest('base64url').slice(0, 22);
  }

  imageKeyMatches(key: string, ...parts: string[]): boolean {
    return key !== '' && key === this.imageKey(...parts);
  }
}
