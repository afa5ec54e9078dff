/** The platform's own record (`hotelSystem` of GET "hotel/hotelsystem/info"). */
export interface HotelSystem {
  linkLogo?: string
  companyPhone?: string
  /** The platform's introduction, HTML. */
  platformInfo?: string
  businessLicense?: string
  licence?: string
  [field: string]: unknown
}
