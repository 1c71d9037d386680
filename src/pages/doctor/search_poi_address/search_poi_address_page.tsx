// The POI search sheet at the foot of the screen; the address editor stays visible above it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { SearchBox } from '@/pages/doctor/shared/text_fields';
import closeIcon from './images/ic_cert_close.svg';
import LocationIcon from './images/ic_search_location.svg?react';
import { POI_SEARCH_MAX_LENGTH, SearchPoiAddressController } from './search_poi_address_controller';
import { cx } from '@/common/res/class_names';
import box from '@/common/res/box_decoration.module.css';
import ts from '@/common/res/text_styles.module.css';
import css from './search_poi_address_page.module.css';

/**
 * The order matters: emoji are removed first, so they do not use up any of the 20 characters. The
 * array is made once, outside the component, and stays the same object from render to render.
 */
const FORMATTERS = [
  CustomFilteringTextInputFormatter.denyEmoji,
  lengthLimitingFormatter(POI_SEARCH_MAX_LENGTH),
];

/**
 * CommonView chooses between the rows and the no-result view by the controller's state. A typed
 * point has no id, so its key is "typed-0"; the index in the key also keeps rows with equal ids
 * apart. A tap passes the index on, and the controller finds the point in its own list. The second
 * line is left out when the address is empty or null.
 */
const Results = observer(function Results({ ctrl }: { ctrl: SearchPoiAddressController }): ReactElement {
  return (
    <CommonView
      controller={ctrl}
      emptySearchWidget={
        <div className={css.results}>
          <EmptyStatusWidget type={EmptyStatusType.noSearch} />
        </div>
      }
    >
      {() => (
        <div className={css.poiMain}>
          {ctrl.poiList.map((poi, i) => (
            <div
              key={`${poi.id ?? 'typed'}-${i}`}
              role="button"
              data-testid="poi-row"
              onClick={() => ctrl.onTapItem(i)}
              className={css.poiRow}
            >
              <LocationIcon className={css.locationIcon} />
              <div className={css.poiText}>
                <div className={ts.style_222_15}>{poi.name ?? ''}</div>
                {poi.address ? (
                  <div className={cx(ts.style_999_13, css.poiAddressLine)}>{poi.address}</div>
                ) : null}
              </div>
            </div>
          ))}
        </div>
      )}
    </CommonView>
  );
});

/**
 * The area above the sheet and the sheet are siblings, so a tap inside the sheet does not bubble
 * to onTapOutside. Typing changes just the keyword; the search runs on submit or when the clear
 * icon is tapped, and that icon is drawn while there is text. Results is a separate observer, so a
 * keystroke redraws the search box without redrawing the rows.
 */
export const SearchPoiAddressPage = observer(function SearchPoiAddressPage(): ReactElement {
  const ctrl = useController(SearchPoiAddressController);
  return (
    <div className={css.mask}>
      <div data-testid="poi-outside" className={css.poiOutside} onClick={() => ctrl.onTapOutside()} />
      <div className={cx(box.bgWhiteTopR10, css.sheet)}>
        <SearchBox
          testId="poi-search"
          value={ctrl.keyword}
          onChange={(t) => ctrl.enterKeyword(t)}
          hint="请输入收货地址"
          formatters={FORMATTERS}
          onSubmit={() => void ctrl.loadData()}
          formClassName={css.search}
          trailing={
            ctrl.keyword !== '' ? (
              <img
                src={closeIcon}
                alt="清除"
                role="button"
                onClick={() => void ctrl.onTapClear()}
                className={css.clearIcon}
              />
            ) : null
          }
        />
        <Results ctrl={ctrl} />
      </div>
    </div>
  );
});
