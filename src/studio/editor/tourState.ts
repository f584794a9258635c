import type { StudioTourStatus } from '../api/studioRecords';

/** A creator changes a draft, or one sent back with changes asked; a submitted or published version waits. */
export function isEditable(status: StudioTourStatus): boolean {
  return status === 'draft' || status === 'changes_requested';
}
