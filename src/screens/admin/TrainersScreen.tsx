import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AdminTrainer } from '../../../server/src/contract/studio';
import { useLanguage } from '../../i18n/useLanguage';
import { Badge } from '../../ui/Badge';
import { PillButton } from '../../ui/PillButton';
import { Screen } from '../../ui/Screen';
import { ScreenStates } from '../../ui/ScreenStates';
import { colors } from '../../ui/theme';
import { useTrainers } from './data';
import { RecordCard } from './manage/RecordCard';
import { manageStyles } from './manage/styles';
import { saveTrainer } from './trainers/trainerFlows';
import { formOf, NEW_TRAINER, type TrainerForm } from './trainers/trainerForm';
import { TrainerSheet } from './trainers/TrainerSheet';

type OpenSheet = { editing: AdminTrainer | null } | null;

/** The studio's trainers: who teaches, her class, her places, her sign-in; the deactivated ones last. */
export function TrainersScreen() {
  const { t, language } = useLanguage();
  const router = useRouter();
  const { trainers, isLoading, error, refetch } = useTrainers();
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [form, setForm] = useState<TrainerForm>(NEW_TRAINER);

  const open = (trainer: AdminTrainer | null) => {
    setForm(trainer ? formOf(trainer) : NEW_TRAINER);
    setSheet({ editing: trainer });
  };
  const onSave = () => {
    if (!sheet) return;
    setSheet(null);
    void saveTrainer(sheet.editing, form, t);
  };
  const pick = (names: { en: string; ar: string }) => (language === 'ar' ? names.ar : names.en);

  return (
    <Screen
      header={{
        title: t('adminTrainers.title'),
        subtitle: t('adminTrainers.subtitle'),
        onBack: () => router.back(),
      }}
      keyboardAware
      contentContainerStyle={manageStyles.content}
      overlay={
        <TrainerSheet
          visible={sheet !== null}
          editing={sheet?.editing != null}
          form={form}
          onChange={setForm}
          onSave={onSave}
          onClose={() => setSheet(null)}
        />
      }
    >
      <PillButton label={t('adminTrainers.add')} onPress={() => open(null)} style={styles.add} />
      <ScreenStates
        status={{
          isLoading,
          error,
          failed: { onRetry: refetch },
          isEmpty: trainers.length === 0,
          empty: { title: t('adminTrainers.empty'), subtitle: t('adminTrainers.emptyHint') },
        }}
      >
        {trainers.map((trainer) => {
          const name = pick(trainer.name);
          const places =
            trainer.capacity === null
              ? t('adminTrainers.defaultPlaces')
              : t('adminTrainers.places', { capacity: trainer.capacity });
          return (
            <RecordCard
              key={trainer.id}
              title={name}
              lines={[`${pick(trainer.class_name)} · ${places}`, ...(trainer.email ? [trainer.email] : [])]}
              muted={!trainer.active}
              mark={
                trainer.active ? null : (
                  <Badge
                    label={t('adminTrainers.inactive')}
                    backgroundColor={colors.sandSoft}
                    textColor={colors.textMuted}
                  />
                )
              }
              accessibilityLabel={`${t('adminTrainers.editTitle')}: ${name}`}
              onPress={() => open(trainer)}
            />
          );
        })}
      </ScreenStates>
    </Screen>
  );
}

const styles = StyleSheet.create({ add: { alignSelf: 'stretch' } });
