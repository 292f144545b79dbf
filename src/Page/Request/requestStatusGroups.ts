import { RequestState } from '../../Common/Enum/other_enums'

/** The statuses each status chip stands for, by the chip's value; matched exactly, letter case included. */
export const chipStatuses: Readonly<Record<string, readonly string[]>> = {
  [RequestState.Approve]: [RequestState.Complete, RequestState.Approve],
  [RequestState.Cancel]: [RequestState.Cancel, RequestState.Deny, RequestState.Denied],
  [RequestState.Normal]: [RequestState.Start, RequestState.Normal, RequestState.Restart],
}

/** Whether a request of this status belongs to the chip; no status, "Delete" or another text belongs to none. */
export function isInChip(status: string | null | undefined, chipValue: string): boolean {
  return status !== null && status !== undefined && (chipStatuses[chipValue] ?? []).includes(status)
}

/** Only a request still at its start may be deleted; "start" in another letter case may not. */
export function mayBeDeleted(status: string | null | undefined): boolean {
  return status === RequestState.Start
}
