/**
 * The test plan PL2 as the plan switch ("/__sandbox/quote-plan") takes it: one day in 湘潭, a
 * morning at the spot S2 (two ticket kinds, no sessions) and a night at the hotel H1 (room A at
 * 399), which the sandbox's catalogue seeds.
 */
export const PLAN_PL2 = {
  id: 'PL2',
  destinationCity: '湘潭',
  days: [{ morning: [{ id: 'S2', name: '韶山风景名胜区' }], hotel: { id: 'H1', name: '湘潭华天大酒店' } }],
};
