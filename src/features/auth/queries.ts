import { useMutation, type UseMutationResult } from '@tanstack/react-query';
import { useRef } from 'react';

import { authApi, type RequestOtpResult } from '@/lib/authApi';
import { useSession } from '@/lib/session';

export type GuardedChange<TVars, TData> = {
  /** Starts the change and yields its result; undefined, without a request, while one runs. */
  run: (vars: TVars) => Promise<TData | undefined>;
  /** Whether one runs now, known at once (the pending state reaches the screen a render later). */
  isRunning: () => boolean;
  isPending: boolean;
};

/**
 * A change that takes no second start while one runs: two quick presses, or the last digit
 * of a code and the button, can both arrive before the screen has drawn its busy state.
 */
function useGuarded<TVars, TData>(
  mutation: UseMutationResult<TData, Error, TVars>,
): GuardedChange<TVars, TData> {
  const running = useRef(false);
  const { mutateAsync, isPending } = mutation;
  return {
    isPending,
    isRunning: () => running.current,
    run: async (vars) => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await mutateAsync(vars);
      } finally {
        running.current = false;
      }
    },
  };
}

/** Asks the server to text a sign-in code to the number. */
export function useRequestOtp(): GuardedChange<string, RequestOtpResult> {
  return useGuarded(useMutation({ mutationFn: authApi.requestOtp }));
}

type Verification = { mobileNumber: string; otp: string };

/**
 * Checks the code and signs in with the account it answers. Signing in replaces the sign-in
 * screens, so the change stays pending until they are gone.
 */
export function useVerifyOtp(): GuardedChange<Verification, void> {
  return useGuarded(
    useMutation({
      mutationFn: async ({ mobileNumber, otp }: Verification) => {
        const { user, tokens } = await authApi.verifyOtp(mobileNumber, otp);
        await useSession.getState().signIn(user, tokens);
      },
    }),
  );
}
