// The bottom of an instruction's detail view: the one step the user's post may take at the
// instruction's status ("开始整改", "提交整改", or "通过" beside "拒绝"), or nothing.
import { BottomBar, BottomButton } from '@/ui/widget/form_rows';
import type { OrderStep } from './order_steps';

export interface OrderStepBarProps {
  step: OrderStep | undefined;
  onStart: () => void;
  onSubmit: () => void;
  onPass: (next: number) => void;
  onRefuse: () => void;
}

export function OrderStepBar({ step, onStart, onSubmit, onPass, onRefuse }: OrderStepBarProps) {
  if (!step) return null;
  if (step.kind === 'start') return <BottomButton text="开始整改" onClick={onStart} />;
  if (step.kind === 'submit') return <BottomButton text="提交整改" onClick={onSubmit} />;
  return (
    <BottomBar>
      <BottomButton text="通过" onClick={() => onPass(step.next)} />
      <BottomButton text="拒绝" onClick={onRefuse} />
    </BottomBar>
  );
}
