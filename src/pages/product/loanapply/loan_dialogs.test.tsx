/*
 * Renders the authorisation letter for one sample applicant and checks how it is set: which runs
 * are semi-bold and which class the closing signer line has. Both cases read the elements inside
 * the letter-scroll box, so they depend on that test id and on the order of the letter's
 * paragraphs.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LandBaseInfo } from '@/model/land_base_info';
import { AuthorizationLatter, GRANTEE } from './loan_dialogs';

/*
 * The letter's weights: the party values and three section headings are semi-bold (<b>);
 * the opening note and the scope heading read as the prose around them.
 */
describe('the authorisation letter', () => {
  const info = new LandBaseInfo({ name: '张建国', idNumber: '230102198503150018' });

  it('sets only the applicant data and the three named headings in semi-bold', () => {
    const { getByTestId } = render(<AuthorizationLatter info={info} onAnswer={() => {}} />);
    const bold = [...getByTestId('letter-scroll').querySelectorAll('b')].map((b) =>
      b.textContent?.trim(),
    );
    // The empty string covers the address and workplace that the sample leaves out: their bold
    // elements hold a single space, which trims to nothing.
    const values = ['张建国', '230102198503150018', '', GRANTEE.name, GRANTEE.address];
    expect(bold.filter((t) => !values.includes(t ?? ''))).toEqual([
      '鉴    于',
      '授权期限',
      '特别提示',
    ]);
    const text = getByTestId('letter-scroll');
    for (const plain of ['重要提示', '授权范围']) {
      const holder = [...text.querySelectorAll('p')].find((p) => p.textContent?.startsWith(plain));
      expect(holder, plain).toBeDefined();
      expect(holder!.querySelector('b')?.textContent ?? '', plain).not.toContain(plain);
    }
  });

  it('indents the closing signer line like the blocks above it', () => {
    const { getByTestId } = render(<AuthorizationLatter info={info} onAnswer={() => {}} />);
    const lines = [...getByTestId('letter-scroll').querySelectorAll('p')];
    // The date is the last paragraph, which makes the signer line the second to last.
    const signer = lines[lines.length - 2];
    expect(signer.textContent).toBe('授权方：张建国');
    expect(signer.className).toBe('la-letter__para');
  });
});
