/** An applicant name longer than this is cut and ends in "...". */
const APPLICANT_LENGTH = 20

export function cutApplicant(name: string | undefined): string {
  const text = name ?? ''
  return text.length <= APPLICANT_LENGTH ? text : `${text.substring(0, APPLICANT_LENGTH)}...`
}
