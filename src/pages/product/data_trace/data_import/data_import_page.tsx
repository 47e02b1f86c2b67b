/*
 * Draws the editing page for one batch, with a card per person, a button that adds a farmer and
 * one that submits. The persons, the batch number and the submitting flag live in the logic's
 * state, and the component, as an observer, draws again when what it read there changes. The cards
 * write into the person entries themselves, so the submit button hands over only the route.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { PersonInfoEntity } from '../entity/person_info_entity';
import { DataImportLogic } from './data_import_logic';
import { PersonInfoInputView } from './person_info_input_view';
import '../widgets/trace_buttons.css';
import './data_import_page.css';

// A card is keyed by its entry, never by its position, so that removing one card leaves the
// others with their own inputs.
const keys = new WeakMap<PersonInfoEntity, number>();
/**
 * Shared by all mounts of the page and only ever counted up, so two entries never get the same
 * key: the first entry seen gets 1, the next 2.
 */
let nextKey = 1;
function keyOf(person: PersonInfoEntity): number {
  let key = keys.get(person);
  if (key === undefined) {
    key = nextKey++;
    // The map holds the entry weakly, so a removed person can still be collected.
    keys.set(person, key);
  }
  return key;
}

/** "数据导入": the business person and the farmers of a batch, checked and sent by "提交". */
export const DataImportPage = observer(function DataImportPage({ batchNo }: { batchNo: string }) {
  const route = useRoute();
  const logic = usePageLogic(() => new DataImportLogic(batchNo));
  const s = logic.state;
  return (
    <div className="data-import" data-testid="data-import-page">
      <CommonAppBar title="数据导入" backgroundColor="#FFFFFF" />
      <div className="data-import__scroll">
        <div className="data-import__batch">
          批号：<span data-testid="import-batch-no">{s.batchNo}</span>
        </div>
        {s.persons.map((p, i) => (
          <PersonInfoInputView
            key={keyOf(p)}
            person={p}
            index={i}
            onRemove={() => logic.removePerson(p)}
          />
        ))}
        <button type="button" className="data-import__add" onClick={() => logic.addFarmer()}>
          新增溯源人员
        </button>
      </div>
      <div className="data-import__bottom">
        <button
          type="button"
          className="trace-green-button"
          disabled={s.submitting}
          onClick={() => {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            // Nothing waits for this promise; the button follows `s.submitting` instead.
            void logic.submit(route);
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
});
