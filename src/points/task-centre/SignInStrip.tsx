import { assetUrl } from '../../core/views';
import { signInDays } from './taskText';

/** The seven days of the sign-in cycle; the days up to the streak show the gold coin. */
export function SignInStrip({ signDayCount }: { signDayCount: number }) {
  return (
    <div className="points-strip" data-testid="sign-in-strip">
      {signInDays(signDayCount).map((day) => (
        <div
          key={day.signDay}
          className="points-strip-day"
          data-testid="sign-in-day"
          data-signed={day.isSigned}
        >
          <span>{day.dayDesc}</span>
          <img
            src={assetUrl(day.isSigned ? 'assets/img/mine/jinbi_1.png' : 'assets/img/mine/jinbi_2.png')}
            width={24}
            height={24}
            alt=""
          />
          <span>+2</span>
        </div>
      ))}
    </div>
  );
}
