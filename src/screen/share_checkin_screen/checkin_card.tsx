/*
 * Draws the card that is captured and shared. `CheckinCard` reads everything from the model: the
 * group name and the two ids do not wait for the load, while the owner line, title and rule text
 * appear through `LoadBody` once the check-in is there, with `getCheckin` as the retry. The QR
 * block stands outside that body because its address needs the ids alone, so it is drawn during a
 * load and after a failed one too.
 */
import type { Member } from '../../data/member';
import { t } from '../../utils/translate';
import { LoadBody } from '../../widget/load_body';
import { NetworkImage } from '../../widget/network_image';
import { QrCode } from './qr_code';
import { checkinWebUrl } from './checkin_web_url';
import { shortOwnerName } from './owner_name';
import type { ShareCheckinScreenModel } from './share_checkin_screen_model';

/**
 * The name is shortened before it goes into the sentence, so "Alexander Hamilton" reads "Alexand…"
 * there; a day count of 0 is passed on as "0".
 */
function OwnerLine({ owner, days }: { owner: Member; days: number }) {
  return (
    <div class="checkin-card__owner">
      {/* Not lazy: the capture draws the card at once. A failed picture leaves the grey circle there too. */}
      <NetworkImage class="checkin-card__avatar" url={owner.avatarUrl} />
      <span class="checkin-card__owner-text">
        {t('checkin_desc', { name: shortOwnerName(owner.name), day: String(days) })}
      </span>
    </div>
  );
}

/**
 * The code takes 47 pixels in the layout but is scaled by 44/47, about 0.94, which leaves 1.5
 * pixels free on each side.
 */
function QrBlock({ url }: { url: string }) {
  return (
    <div class="checkin-card__qr-block">
      <div class="checkin-card__qr-texts">
        <img src="assets/icons/ic_logo_with_title.png" alt="" width={63} height={11} draggable={false} />
        <span>{t('check_together')}</span>
      </div>
      <QrCode text={url} drawnSize={47} shownSize={44} />
    </div>
  );
}

/** The card that is shared: group, owner line, title, rule text and the QR code of the check-in's page. */
export function CheckinCard({ model }: { model: ShareCheckinScreenModel }) {
  // Undefined until a load succeeds, so the body below tests it before it reads the owner, title
  // or text.
  const { checkin } = model;
  // The screen's root closes the module on a click; without the stop here, a tap on the card would
  // bubble up and close it.
  return (
    <div class="checkin-card" onClick={(event) => event.stopPropagation()}>
      <img
        class="checkin-card__iconography"
        src="assets/icons/ic_request_checkin_iconography.png"
        alt=""
        width={100}
        height={100}
        draggable={false}
      />
      <div class="checkin-card__content">
        <span class="checkin-card__label">{t('group')}</span>
        <div class="checkin-card__group-name">{model.groupName}</div>
        <div class="checkin-card__box">
          <LoadBody
            status={model.load.status}
            onRetry={() => void model.getCheckin()}
            failedText={t('checkin_load_failed')}
            box="checkin-card__state"
          >
            {() =>
              checkin && (
                <>
                  <OwnerLine owner={checkin.owner} days={checkin.checkinDays} />
                  <h2 class="checkin-card__title">{checkin.title}</h2>
                  <h3 class="checkin-card__rule">
                    <span class="checkin-card__rule-bar" />
                    <span>{t('checkin_rule')}</span>
                  </h3>
                  <div class="checkin-card__text">{checkin.text}</div>
                </>
              )
            }
          </LoadBody>
          <QrBlock url={checkinWebUrl(model.groupId, model.checkinId)} />
        </div>
      </div>
    </div>
  );
}
