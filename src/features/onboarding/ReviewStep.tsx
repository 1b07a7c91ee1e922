import { View } from 'react-native';

import type { Category } from '@/features/discovery/catalogApi';
import type { ApplicationForm, ApplicationMedia } from './applicationForm';
import { ReviewSection, Row } from './ReviewSection';
import { reviewSummary } from './reviewSummary';

type Props = {
  form: ApplicationForm;
  media: ApplicationMedia;
  categories: Category[];
  onEdit: (step: number) => void;
};

/** The whole application in sections, each with a way back to its step. Sends nothing. */
export function ReviewStep({ form, media, categories, onEdit }: Props) {
  return (
    <View>
      {reviewSummary(form, media, categories).map((section) => (
        <ReviewSection
          key={section.title}
          title={section.title}
          onEdit={() => onEdit(section.step)}
        >
          {section.rows.map((row) => (
            <Row key={row.label} label={row.label} value={row.value} />
          ))}
        </ReviewSection>
      ))}
    </View>
  );
}
