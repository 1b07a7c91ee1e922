/** The shortcut card's title: new leads come first, else the business itself. */
export function businessCardTitle(newLeads: number, businessName: string | undefined): string {
  if (newLeads === 1) return '1 new lead waiting';
  if (newLeads > 1) return `${newLeads} new leads waiting`;
  return businessName || 'My business';
}

/** Anything but a running plan, also a subscription not read yet, counts as no plan. */
export function businessCardSubtitle(planStatus: string | undefined): string {
  return `${planStatus === 'ACTIVE' ? 'Plan active' : 'No active plan'} · Open your business`;
}
