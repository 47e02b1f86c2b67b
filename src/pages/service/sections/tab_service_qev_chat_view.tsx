/*
 * Draws the assistant card, which offers suggested questions or, without them, one picture that
 * opens the chat. Once per card it requests the question dictionary and turns the reply into
 * entities, also when the server refused but still sent questions. A tap on a question opens the
 * chat with that question; the picture opens it with none.
 */
import { useEffect, useState } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { isJsonObject } from '@/generated/json/base/json_field';
import { QuestionDictionaryEntity } from '@/pages/product/chat/question_dictionary_entity';
import { appSetting } from '@/platform/host/settings';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { ChatRepository } from '@/utils/request/chat_repository';
import { gatewayPicture } from '@/pages/product/chat/chat_settings';
import { RequestException } from '@/utils/request/request_exception';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { useCardTap } from './service_card_tap';
import { tappable } from '@/components/tappable';
import './service_cards.css';
import './tab_service_qev_chat_view.css';

export const GREETING = '我是禾垦源集团训练的农业专家,已接入DeepSeek可以随时回答你的问题~';

/** The questions of a dictionary reply; none when it has no list under "data". */
export function questionsOf(reply: unknown): QuestionDictionaryEntity[] {
  // The reply is untyped, so each level is checked before use. Entries that are not objects are
  // dropped: a list of one object, null and 3 yields one question.
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((e) => QuestionDictionaryEntity.fromJson(e));
}

/** The assistant card: its suggested questions, or one picture when there are none. */
export function TabServiceQEVChatView() {
  const tap = useCardTap();
  const [questionList, setQuestionList] = useState<QuestionDictionaryEntity[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // A mutable object instead of a state value: handleRequestError receives it by reference and can
  // read the current mounted flag long after the request began.
  const [owner] = useState(() => ({ mounted: true }));
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more; without this line the flag would stay false on a live card.
    owner.mounted = true;
    return () => {
      owner.mounted = false;
    };
  }, [owner]);

  // A refused reply still shows the questions it carries (the client toasted its words).
  const queryQuestionDictionary = () => {
    // Loading goes on and the old list is cleared before the request, so no earlier questions can
    // show beside the indicator.
    setIsLoading(true);
    setQuestionList([]);
    ChatRepository.queryQuestionDictionary().then(
      (reply) => {
        // Ends loading before the list is stored; both changes are normally drawn together.
        setIsLoading(false);
        setQuestionList(questionsOf(reply));
      },
      (e: unknown) => {
        // The card then offers the chat without suggestions.
        setIsLoading(false);
        // A refusal carries the server's reply, so its questions go through the same questionsOf,
        // which gives an empty list if there are none. Other failures leave the list empty and go
        // to the shared error handling.
        if (RequestException.isRefusal(e))
          setQuestionList(questionsOf(RequestException.replyOf(e)));
        else handleRequestError(e, owner);
      },
    );
  };
  useOnceFor(owner, 'queryQuestionDictionary', queryQuestionDictionary);

  const openChat = (question?: string) =>
    tap({
      report: { code: 'deepSeek', name: appSetting('chatAssistantName') },
      // sendOnOpen is true for the picture as well, where initialQuestion is undefined and there
      // is no question to send.
      open: (nav) => nav.pushNamed('ChatMainPage', { initialQuestion: question, sendOnOpen: true }),
    });

  let body;
  // Loading comes first because the list is also empty then; tested the other way round, the
  // picture would flash up before the questions.
  if (isLoading) {
    body = <ViewStateBusyWidget />;
  } else if (questionList.length > 0) {
    // The repeated index in the keys keeps them distinct even if two questions share a dictId.
    body = (
      <section
        className="service-card service-chat"
        style={{ backgroundImage: `url(${ImageHelper.wrapAssets('service_chat_bg.png')})` }}
        data-testid="card-AI_HELPER"
      >
        <div className="service-chat__band" />
        <p className="service-chat__greeting">{GREETING}</p>
        {questionList.map((q, i) => (
          <div
            key={`${q.dictId}-${i}`}
            aria-label={q.question}
            className="service-chat__question"
            {...tappable(() => openChat(q.question))}
          >
            <span>{q.question}</span>
            {/* Only pictures of the gateway's own front are shown. */}
            <QevNetworkImage
              picUrl={gatewayPicture(q.image, { joined: true })}
              width={36}
              height={36}
            />
          </div>
        ))}
      </section>
    );
  } else {
    body = (
      <div
        aria-label="农业AI助手"
        className="service-card service-chat__empty"
        data-testid="card-AI_HELPER"
        {...tappable(() => openChat())}
      >
        <img loading="lazy" src={ImageHelper.wrapAssets('service_chat_bg_empty.png')} alt="" />
      </div>
    );
  }
  return (
    <>
      {body}
      <div className="service-chat__gap" />
    </>
  );
}
