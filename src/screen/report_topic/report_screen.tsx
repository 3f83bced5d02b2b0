/*
 * Draws the report form and wires it to a `ReportScreenState`, which holds the chosen reason, the
 * description, the images and the submitting flag. The component keeps no state of its own: taps
 * and typing call the state's methods, and the next render reads the result back from its fields
 * and getters. Services, the image picker and keyboard handling are passed in when the state is
 * built, so the rules for submitting stay out of the markup.
 */
import { useEffect } from 'preact/hooks';
import type { ReportScreenProps } from './props';
import { ReportType } from '../../data/enums';
import { useStart, type StartContext } from '../../di/start_context';
import { ReportTopicModel } from '../../model/report_topic_model';
import { FileRepo } from '../../repo/file';
import { ReportRepo } from '../../repo/report';
import { useViewModel } from '../../model/use_view_model';
import { selectImages } from '../../bridge/native';
import { t } from '../../utils/translate';
import { PrimaryButton } from '../../widget/primary_button';
import { useScreenDeps } from '../../widget/screen_deps';
import { Toolbar } from '../../widget/toolbar';
import { AddImageBtn } from './add_image_btn';
import { DescriptionField } from './description_field';
import { EvidenceThumb } from './evidence_thumb';
import { ReportChip } from './report_chip';
import { ReportScreenState, MAX_IMAGES } from './report_screen_state';
import './report_topic.css';

function dismissKeyboard(): void {
  // `activeElement` can be null or a non-HTML element, hence the check before `blur`. Report chips
  // keep the focus where it is, so choosing a reason without extra information needs this call to
  // take it off the description.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Reports one topic or comment with a reason and, for some reasons, a description and evidence. */
/** The report's services, made from its start's client; the uploads stop when the start ends. */
function reportTopicModelOf({ http, signal }: StartContext): ReportTopicModel {
  // The signal goes to the file repo alone; the report repo gets just the client.
  return new ReportTopicModel(new FileRepo(http, undefined, signal), new ReportRepo(http));
}

export function ReportScreen(props: ReportScreenProps) {
  const { showToast, closeModule, leaveWithToast, markReady } = useScreenDeps();
  const start = useStart();
  const state = useViewModel(
    () =>
      new ReportScreenState(props, {
        model: reportTopicModelOf(start),
        // Binds the start's host, so the state passes nothing but the request. A null reply leaves
        // the images as they were; a list replaces them all.
        selectImages: (request) => selectImages(start.host, request),
        leaveWithToast,
        showToast,
        dismissKeyboard,
      }),
  );
  useEffect(() => markReady(), [markReady]);

  // The section is hidden, not unmounted, so a thumb's `broken` flag outlasts a change of reason,
  // and `inert` keeps focus out meanwhile. While it shows, submitting needs at least one image and
  // a non-empty description.
  const extraShown = state.showsExtraInformation;
  return (
    <div class="report">
      <Toolbar title={state.title} onBack={closeModule} divider background="#FFFFFF" />
      {/* While the report is sent, the form shows what it sends and takes no touch. */}
      <div class="report__body" inert={state.submitting} aria-busy={state.submitting}>
        <p class="report__label">{t('select_complain_type')}</p>
        <div class="report__chips">
          {ReportType.values.map((type) => (
            <ReportChip
              key={type}
              type={type}
              selected={state.currentType === type}
              onTap={() => state.chooseType(type)}
            />
          ))}
        </div>
        <section
          class={extraShown ? 'report__extra' : 'report__extra report__extra--hidden'}
          aria-hidden={extraShown ? undefined : 'true'}
          inert={!extraShown}
        >
          <DescriptionField value={state.description} onChange={(text) => state.setDescription(text)} />
          <p class="report__label">
            {t('evidence', { length: String(state.images.length), max: String(MAX_IMAGES) })}
          </p>
          <div class="report__images">
            {state.images.map((path, index) => (
              <EvidenceThumb
                key={`${index}:${path}`}
                path={path}
                onPreview={() => void state.previewImage(path)}
                onRemove={() => state.removeImage(index)}
              />
            ))}
            {state.canAddImages && <AddImageBtn onTap={() => void state.addImages()} />}
          </div>
        </section>
        <PrimaryButton
          class="report__submit"
          disabled={!state.submitEnabled}
          busy={state.submitting}
          onClick={() => void state.submit()}
        >
          {state.submitting ? t('pushing') : t('push')}
        </PrimaryButton>
      </div>
    </div>
  );
}
