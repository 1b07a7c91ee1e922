import type { AppContent } from './content';

const UPDATED = '20 November 2026';

/**
 * What the about, support and policy pages show until the server's copy arrives, and
 * whenever none can be had. It offers no support channel: numbers and addresses are the
 * operators' to publish.
 */
export const BUILT_IN_CONTENT: AppContent = {
  about: {
    tagline: 'आपके घर के लिए भरोसेमंद सामान और कारीगर',
    intro:
      'Korbelo helps you find trusted suppliers and professionals near you for building and maintaining your home, from sand, bricks and cement to electricians, plumbers and contractors.',
    points: [
      {
        icon: 'search-outline',
        title: 'Vendors near you',
        body: 'See suppliers and service providers around your location, with ratings from other customers.',
      },
      {
        icon: 'chatbubbles-outline',
        title: 'One enquiry, every vendor',
        body: 'Describe what you need once and every suitable vendor of that category hears about it.',
      },
      {
        icon: 'shield-checkmark-outline',
        title: 'Reviewed listings',
        body: 'Every business is reviewed by our team before its listing appears in the app.',
      },
    ],
  },
  support: {
    phone: '',
    whatsapp: '',
    email: '',
    hours: 'Monday to Saturday, 10 am to 6 pm',
  },
  faqs: [
    {
      q: 'How do I contact a vendor?',
      a: "Open the vendor's page and tap Call, or send them an enquiry from the same page.",
    },
    {
      q: 'Is Korbelo free for customers?',
      a: 'Yes. Searching, sending enquiries and writing reviews cost customers nothing.',
    },
    {
      q: 'How do I list my business?',
      a: 'Open Profile, tap Become a vendor and fill in the application. Our team reviews it before your listing goes live.',
    },
    {
      q: 'My vendor application is under review. What should I do?',
      a: 'Nothing more is needed. Uploading your KYC documents from the application screen helps us review it sooner.',
    },
    {
      q: 'The login code has not arrived.',
      a: 'Wait 30 seconds and tap Resend code. Check that the number is right and that the phone has network coverage.',
    },
  ],
  policies: [
    {
      id: 'privacy',
      title: 'Privacy policy',
      summary: 'What we collect and who can see it.',
      icon: 'lock-closed-outline',
      updated: UPDATED,
      sections: [
        {
          heading: 'What we collect',
          body: 'Your mobile number, your name and e-mail address when you add them, your city, and the enquiries and reviews you send.',
        },
        {
          heading: 'How we use it',
          body: 'To sign you in, deliver your enquiries to the vendors you choose, show vendors near you and keep the service safe.',
        },
        {
          heading: 'Who can see it',
          body: 'A vendor you send an enquiry to sees your name, number and requirement. Your reviews show your name. Nobody else sees your details.',
        },
        {
          heading: 'Payments',
          body: 'Vendor plan payments are handled by our payment partner. We never see or store card or bank details.',
        },
        {
          heading: 'Your choices',
          body: 'You can change your profile at any time, and ask our support team to delete your account and its data.',
        },
      ],
    },
    {
      id: 'terms',
      title: 'Terms of use',
      summary: 'The rules for using Korbelo.',
      icon: 'document-text-outline',
      updated: UPDATED,
      sections: [
        {
          heading: 'The service',
          body: 'Korbelo connects customers with vendors. Any deal, price and delivery is agreed between you and the vendor.',
        },
        {
          heading: 'Your account',
          body: 'Your account belongs to your mobile number. Keep your phone secure: you are responsible for what is done with your account.',
        },
        {
          heading: 'Rules for vendors',
          body: 'Listings, photos and prices must be true and your own. Respond to the enquiries you receive honestly.',
        },
        {
          heading: 'Acceptable use',
          body: 'No spam, abuse, fake enquiries or attempts to misuse the service or other people’s details.',
        },
        {
          heading: 'Reviews',
          body: 'A review must describe your own experience with the vendor. We may remove reviews that break these rules.',
        },
      ],
    },
    {
      id: 'refund',
      title: 'Refunds & cancellations',
      summary: 'For vendor subscription plans.',
      icon: 'card-outline',
      updated: UPDATED,
      sections: [
        {
          heading: 'Customers',
          body: 'Customers pay Korbelo nothing, so there is nothing to refund.',
        },
        {
          heading: 'Vendor subscriptions',
          body: 'A plan can be cancelled within 7 days of purchase for a full refund when no lead has been opened in that time.',
        },
        {
          heading: 'Failed or duplicate payments',
          body: 'Money taken for a failed or duplicate payment is returned to the same account within 7 working days.',
        },
      ],
    },
  ],
};
