import { useEffect, useState } from 'react';
import { SensorTopBar, asset } from './my_field_sensor_common';
import './my_field_soil_ai_remind.css';

/** How long each character of a reminder takes to appear. */
export const MS_PER_CHARACTER = 120;

/**
 * How many characters (UTF-16 code units) of a text of `length` show `elapsed` ms after the
 * typing began: rising linearly over 120 ms a character (at least 1 ms in all), rounded to the
 * nearest, held to 0…length.
 */
export function typedCount(length: number, elapsed: number): number {
  const duration = Math.max(1, MS_PER_CHARACTER * length);
  const n = Math.round(Math.min(1, Math.max(0, elapsed / duration)) * length);
  return Math.min(length, Math.max(0, n));
}

/** The reminder text, typed out once; the animation stops when the page closes. */
function TypedText({ text }: { text: string }) {
  const [charCountAnimation, setCharCountAnimation] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const n = typedCount(text.length, now - start);
      setCharCountAnimation(n);
      if (n < text.length) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [text]);
  return (
    <p className="qev-remind-detail__text" data-testid="typed-text" aria-label={text}>
      {text.slice(0, charCountAnimation)}
    </p>
  );
}

/**
 * One reminder: its name and time and its text typed out character by character. Without a
 * send time it is a piece of advice: titled "农事建议", without the name and time lines.
 */
export function MyFieldSoilAiRemindInfo(props: {
  pushMsg: string;
  sendTime: string;
  argiRemindName: string;
}) {
  const sent = props.sendTime !== '';
  return (
    <div className="qev-sensor-page qev-remind-page" data-testid="remind-detail-page">
      <SensorTopBar title={sent ? '农事提醒' : '农事建议'} variant="white" />
      <div className="qev-sensor-scroll">
        <div className="qev-remind-detail">
          {sent ? (
            <>
              <div className="qev-remind-detail__head">
                <span className="qev-remind-detail__name">{props.argiRemindName}</span>
                <img
                  className="qev-remind-detail__badge"
                  src={asset('my_field_ai_title.png')}
                  alt=""
                />
              </div>
              <div className="qev-remind-detail__time">提醒时间：{props.sendTime}</div>
            </>
          ) : null}
          <TypedText text={props.pushMsg} />
          <div className="qev-remind-source qev-remind-detail__source">来自专家模型建议</div>
        </div>
      </div>
    </div>
  );
}
