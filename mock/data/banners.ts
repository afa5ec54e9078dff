export interface SeedBanner {
  id: number
  logo: string
  url: string
  type: number
}

export function seedBanners(): SeedBanner[] {
  return [
    { id: 1, logo: '/standin/img/banner/1.svg', url: 'https://example.com/winter-offer', type: 1 },
    { id: 2, logo: '/standin/img/banner/2.svg', url: 'https://example.com/member-day', type: 1 },
    { id: 3, logo: '/standin/img/banner/3.svg', url: '', type: 1 },
  ]
}
