// The agency a host name belongs to.

/** The agency of the H5 site's host name; the texts only when the server has them. */
export interface DomainAgencyInfo {
  agencyId: string
  name?: string
  backgroundImageUrl?: string
  h5Domain?: string
}
