import { useState, type ReactNode } from 'react';

import { lookUp, type TranslationKey } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { Sheet } from '../../../ui/Sheet';
import { FormProblem } from './FormProblem';

export type FormSheetProps = {
  visible: boolean;
  title: string;
  subtitle: string;
  /** What keeps the form from being saved; shown once the admin has tried to. */
  problem: TranslationKey | null;
  onSave: () => void;
  onClose: () => void;
  children: ReactNode;
};

/** A sheet of fields with Save: a form with a problem is not saved, and says why at its top. */
export function FormSheet({ visible, title, subtitle, problem, onSave, onClose, children }: FormSheetProps) {
  const { t } = useLanguage();
  const [tried, setTried] = useState(false);
  return (
    <Sheet
      visible={visible}
      title={title}
      subtitle={subtitle}
      onClose={() => {
        setTried(false);
        onClose();
      }}
      confirmLabel={t('adminManage.save')}
      onConfirm={() => {
        setTried(true);
        if (problem) return;
        setTried(false);
        onSave();
      }}
    >
      {/* At the top: the sheet scrolls, and the message must be seen. */}
      <FormProblem text={tried && problem ? lookUp(t, problem) : null} />
      {children}
    </Sheet>
  );
}
