import { i18n } from '@/lib/i18n';

/** The shortcut card's title: new leads come first, else the business itself. */
export function businessCardTitle(newLeads: number, businessName: string | undefined): string {
  if (newLeads > 0) return i18n.t('discovery:businessCard.newLeads', { count: newLeads });
  return businessName || i18n.t('discovery:businessCard.myBusiness');
}

/** Anything but a running plan, also a subscription not read yet, counts as no plan. */
export function businessCardSubtitle(planStatus: string | undefined): string {
  return planStatus === 'ACTIVE'
    ? i18n.t('discovery:businessCard.planActive')
    : i18n.t('discovery:businessCard.noPlan');
}
