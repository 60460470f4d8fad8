// The job detail's footer: which of its three buttons show for the job and
// the signed-in member's hold on it. Flags may arrive as text ("0", "20").
import type { PartTimeJob } from '@/api/types'
import { toNumber } from '@/utils/number'

/** The job can be taken while its status is this. */
export const JOB_OPEN = 10
/** The member's proof is under review. */
export const AUDIT_REVIEWING = 20

export interface JobButtons {
  download: boolean
  take: boolean
  proof: boolean
}

function taken(value: PartTimeJob['is_take']): boolean {
  return typeof value === 'boolean' ? value : toNumber(value) !== 0
}

export function jobButtons(job: Pick<PartTimeJob, 'status' | 'is_take' | 'audit_status'>): JobButtons {
  const reviewing = toNumber(job.audit_status) === AUDIT_REVIEWING
  const isTaken = taken(job.is_take)
  return {
    download: !reviewing,
    take: toNumber(job.status) === JOB_OPEN && !isTaken,
    proof: isTaken && !reviewing,
  }
}
