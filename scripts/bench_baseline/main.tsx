// The reference page of the cold-start bench: React and antd-mobile, nothing of the app.
import { List, NavBar, Tabs } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const rows = Array.from({ length: 10 }, (_, i) => `第${i + 1}条`);

function Baseline() {
  return (
    <div>
      <NavBar back={null}>首页</NavBar>
      <Tabs defaultActiveKey="general">
        <Tabs.Tab title="合作意向" key="ci" />
        <Tabs.Tab title="综合" key="general" />
      </Tabs>
      <List data-testid="baseline-ready">
        {rows.map((r) => (
          <List.Item key={r}>{r}</List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
